import type { Cancel } from '../platform/clock';
import { frameScheduler } from '../platform/frame';
import { ChangeNotifier } from './change_notifier';

/**
 * Passes on the notifications of `source` at most once per display frame, just before the frame
 * is drawn, however many came since the last one: readings can come far faster than a screen can
 * draw them, and only the newest state is worth drawing. It listens to `source`, and asks for
 * frames, only while it has listeners of its own.
 */
export class FrameNotifier extends ChangeNotifier {
  private detach: (() => void) | undefined;
  private cancelFrame: Cancel | undefined;

  constructor(private readonly source: ChangeNotifier) {
    super();
  }

  override addListener(listener: () => void): () => void {
    const remove = super.addListener(listener);
    this.detach ??= this.source.addListener(() => {
      this.cancelFrame ??= frameScheduler().nextFrame(() => {
        this.cancelFrame = undefined;
        this.notifyListeners();
      });
    });
    return remove;
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this.detach?.();
    this.detach = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}

const perSource = new WeakMap<ChangeNotifier, FrameNotifier>();

/** The one frame notifier of `source`, so that all its widgets redraw in the same frame. */
export function frameNotifierOf(source: ChangeNotifier): FrameNotifier {
  let notifier = perSource.get(source);
  if (notifier === undefined) {
    notifier = new FrameNotifier(source);
    perSource.set(source, notifier);
  }
  return notifier;
}
