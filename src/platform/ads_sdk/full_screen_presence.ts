// Whether a full-screen ad of the SDK is on screen. On Android the SDK's ad activity covers the
// app's activity, which the app's life-cycle would otherwise report as the app going to the
// background and coming back; app_lifecycle asks the SDK's contract, which answers from here, so
// that an ad is not taken for a return to the app.
let onScreen = 0;

export function fullScreenAdShown(): void {
  onScreen += 1;
}

export function fullScreenAdGone(): void {
  onScreen = Math.max(0, onScreen - 1);
}

export function isFullScreenAdOnScreen(): boolean {
  return onScreen > 0;
}
