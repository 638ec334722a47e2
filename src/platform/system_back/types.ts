/**
 * The system back action (Android's back button and gesture, the browser's back button). The most
 * recently added listener takes it, which is the focused screen's.
 */
export interface SystemBack {
  /** Back runs `handler` instead of its default until the returned function removes it. */
  addSystemBackListener(handler: () => void): () => void;
}
