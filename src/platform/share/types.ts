/** Where on screen the share sheet is anchored, on platforms that anchor it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}
