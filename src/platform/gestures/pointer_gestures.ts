import type { ChartGestureHandlers } from './types';

// A press that moves less than this is a tap; two taps this close in time make a double tap.
const TAP_SLOP = 6;
const DOUBLE_TAP_MS = 300;
// One notch of a mouse wheel (100 pixels of delta) zooms by about 20 %.
const WHEEL_PIXELS_PER_E = 500;
const LINE_PIXELS = 16;

interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
  moved: boolean;
}

/**
 * Drag, pinch and double tap on the chart from the browser's pointer events (mouse, pen or touch),
 * and zoom from the mouse wheel. Vertical touch drags are left to the page's scrolling
 * (`touch-action: pan-y`). react-native-gesture-handler's web build would map the wheel to a pan,
 * and a plain listener is all the chart needs.
 */
export function listenForChartGestures(node: HTMLElement, handlers: ChartGestureHandlers): () => void {
  node.style.touchAction = 'pan-y';
  const pointers = new Map<number, Pointer>();
  let lastTap = { time: -Infinity, x: 0, y: 0 };
  let spread = 0;
  const left = () => node.getBoundingClientRect().left;
  const measureSpread = () => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    node.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, {
      x: event.clientX,
      y: event.clientY,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
    });
    if (pointers.size === 2) spread = measureSpread();
  };
  const move = (event: PointerEvent) => {
    const p = pointers.get(event.pointerId);
    if (p === undefined) return;
    let dx = event.clientX - p.x;
    p.x = event.clientX;
    p.y = event.clientY;
    if (!p.moved && Math.hypot(p.x - p.startX, p.y - p.startY) >= TAP_SLOP) {
      p.moved = true;
      // The first step of a drag takes the way it came while it was still a press.
      dx = p.x - p.startX;
    }
    if (pointers.size === 1) {
      if (p.moved && dx !== 0) handlers.onPan(dx);
    } else if (pointers.size === 2) {
      const next = measureSpread();
      const [a, b] = [...pointers.values()];
      if (spread > 0 && next > 0) handlers.onZoom(next / spread, (a.x + b.x) / 2 - left());
      spread = next;
    }
  };
  const up = (event: PointerEvent) => {
    const p = pointers.get(event.pointerId);
    if (p === undefined) return;
    pointers.delete(event.pointerId);
    if (event.type !== 'pointerup' || p.moved || pointers.size > 0) return;
    const now = event.timeStamp;
    if (now - lastTap.time <= DOUBLE_TAP_MS && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < 4 * TAP_SLOP) {
      lastTap = { time: -Infinity, x: 0, y: 0 };
      handlers.onDoubleTap();
    } else {
      lastTap = { time: now, x: p.x, y: p.y };
    }
  };
  const wheel = (event: WheelEvent) => {
    // The wheel zooms the chart instead of scrolling the page.
    event.preventDefault();
    const delta = event.deltaY * (event.deltaMode === 1 ? LINE_PIXELS : 1);
    if (delta !== 0) handlers.onZoom(Math.exp(-delta / WHEEL_PIXELS_PER_E), event.clientX - left());
  };

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('wheel', wheel, { passive: false });
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('wheel', wheel);
  };
}
