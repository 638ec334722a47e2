/**
 * Writes onto the page's elements that react-native-web and react-native-svg have drawn, as React
 * DOM itself would write them.
 */

/** Puts `text` as the element's only text, in place of its text node when it has just that one. */
export function setElementText(element: Node | null, text: string): void {
  if (element === null) return;
  const only = element.firstChild;
  if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
    only.nodeValue = text;
  } else {
    element.textContent = text;
  }
}

export function setElementAttribute(element: Element | null, name: string, value: string): void {
  element?.setAttribute(name, value);
}

/**
 * The element a react-native-svg shape has drawn. Its web shapes keep it in `elementRef`
 * (src/web/WebShape.ts); their `setNativeProps` writes there too, but sets every prop of the shape
 * again on each call, where only the outline changes.
 */
export function shapeElement(shape: unknown): Element | null {
  return (shape as { elementRef?: { current: Element | null } } | null)?.elementRef?.current ?? null;
}
