/** Where on screen the share sheet is anchored, on platforms that anchor it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareSheet {
  /** Opens the system share sheet; a dismissed or failed sheet changes nothing. */
  shareText(message: string, anchor?: ShareAnchor): Promise<void>;
}
