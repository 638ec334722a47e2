import { Animated, type EasingFunction } from 'react-native';

/** The pager a controller is attached to, as the controller moves it. */
export interface PagerClient {
  /** Scrolls at once to `position`, in pages (fractional between two pages). */
  scrollTo(position: number): void;
  /** Lets the app stop the pager between pages; the returned function gives snapping back. */
  holdSnapping(): () => void;
}

export interface PageAnimation {
  durationMs: number;
  easing: EasingFunction;
}

interface RunningMove {
  animation: Animated.CompositeAnimation;
  settle: () => void;
}

/** Drives a pager: where it stands, and moving it to a page. */
export class PageController {
  private _position: number;
  private client?: PagerClient;
  private running?: RunningMove;

  constructor(initialPage = 0) {
    this._position = initialPage;
  }

  /** The pager's position in pages, as it last reported it; fractional while it moves. */
  get position(): number {
    return this._position;
  }

  /** The page nearest to the position. */
  get page(): number {
    return Math.round(this._position);
  }

  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** Called by the pager when it mounts; returns the detach function. */
  attach(client: PagerClient): () => void {
    this.client = client;
    return () => {
      if (this.client !== client) return;
      this.stopAnimation();
      this.client = undefined;
    };
  }

  /** The pager reports where it is scrolled to, on every frame that it moves. */
  onScrolled(position: number): void {
    this._position = position;
  }

  /**
   * Moves the pager to `page` and settles when the move ends or is cut short (by the user taking
   * hold of the pager, or by another move). Rejects when the pager fails to move. Without a pager
   * there is nothing to move.
   */
  animateToPage(page: number, { durationMs, easing }: PageAnimation): Promise<void> {
    const client = this.client;
    if (client === undefined) return Promise.resolve();
    this.stopAnimation();
    return new Promise<void>((resolve, reject) => {
      const progress = new Animated.Value(this._position);
      const releaseSnapping = client.holdSnapping();
      let ended = false;
      const end = (failure?: { error: unknown }) => {
        if (ended) return;
        ended = true;
        progress.removeAllListeners();
        releaseSnapping();
        if (this.running === move) this.running = undefined;
        if (failure) reject(failure.error);
        else resolve();
      };
      progress.addListener(({ value }) => {
        try {
          client.scrollTo(value);
        } catch (error) {
          // Ended first: stopping runs the completion, which would settle it as a success.
          end({ error });
          move.animation.stop();
        }
      });
      const move: RunningMove = {
        animation: Animated.timing(progress, { toValue: page, duration: durationMs, easing, useNativeDriver: false }),
        settle: () => end(),
      };
      this.running = move;
      move.animation.start(() => end());
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page - 1, animation);
  }

  /** Ends a move under way where it stands; its promise settles. */
  stopAnimation(): void {
    const move = this.running;
    if (move === undefined) return;
    this.running = undefined;
    move.animation.stop();
    move.settle();
  }
}
