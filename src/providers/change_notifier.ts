type Listener = () => void;

/** An observable object: listeners are told synchronously after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  // Listeners as they were at the last change of the set: notifying walks this copy, so a listener
  // may remove itself, and no array is made per notification.
  private snapshot: Listener[] | null = null;
  private disposed = false;
  /** Grows by one at every notification; lets React tell one state from the next. */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    this.snapshot = null;
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
    this.snapshot = null;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    this.snapshot ??= [...this.listeners];
    for (const listener of this.snapshot) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.snapshot = null;
  }
}
