export interface ExternalLink {
  /** Opens a web address outside the app (the browser or the store); the outcome is not used. */
  openExternal(url: string): void;
}
