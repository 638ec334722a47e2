import { useRef } from 'react';
import type { Text, View } from 'react-native';

import { setElementAttribute, setElementText, shapeElement } from './dom_writes';
import { sameOutline, useFollowing } from './following';
import type { AccessibleValue, ShapeOf, ShapeOutline, Subscribe } from './types';

// On the web a drawn Text or View is the page's element itself (react-native-web gives its element
// as the ref), and a shape keeps its element: every change is written straight onto the page.

const sameText = (a: string, b: string) => a === b;
const sameValue = (a: AccessibleValue, b: AccessibleValue) => a.now === b.now && a.text === b.text;

export function useWebShape<O extends ShapeOutline>(subscribe: Subscribe, read: () => O) {
  const ref = useRef<ShapeOf<O> | null>(null);
  const write = (value: O) =>
    setElementAttribute(
      shapeElement(ref.current),
      'd' in value ? 'd' : 'points',
      'd' in value ? value.d : value.points,
    );
  const outline = useFollowing(subscribe, read, write, sameOutline);
  return { ref, outline };
}

export function useWebText(subscribe: Subscribe, read: () => string) {
  const ref = useRef<Text | null>(null);
  const text = useFollowing(
    subscribe,
    read,
    (value) => setElementText(ref.current as unknown as Node | null, value),
    sameText,
  );
  return { ref, text };
}

// Browsers drop the value attributes of an image, so its label carries the value's text as well.
const labelWithValue = (label: string, { text }: AccessibleValue) => `${label}, ${text}`;

export function useWebAccessibleValue(subscribe: Subscribe, read: () => AccessibleValue, label: string) {
  const ref = useRef<View | null>(null);
  const write = (value: AccessibleValue) => {
    const element = ref.current as unknown as Element | null;
    setElementAttribute(element, 'aria-valuenow', String(value.now));
    setElementAttribute(element, 'aria-valuetext', value.text);
    setElementAttribute(element, 'aria-label', labelWithValue(label, value));
  };
  const value = useFollowing(subscribe, read, write, sameValue);
  return { ref, value, label: labelWithValue(label, value) };
}
