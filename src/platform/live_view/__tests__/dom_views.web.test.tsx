// The web variant, drawn by React DOM.
import { act, type ReactNode } from 'react';

import { useLiveAccessibleValue, useLiveText } from '..';

// The app has no React DOM types of its own (react-native-web brings React DOM along).
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

/** A value and its listeners, as a frame subscription gives them. */
function source(value: string) {
  const listeners = new Set<() => void>();
  return {
    value,
    listeners,
    // Closes over `listeners` instead of using `this`, so it can be passed on detached. It is also
    // the same function on every render, which keeps the hook's effect from subscribing again.
    subscribe: (onChange: () => void) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    // Stores the value before telling the listeners, because they read it back at once. It uses
    // `this`, so call it on the object.
    set(next: string) {
      this.value = next;
      for (const listener of listeners) listener();
    },
  };
}

// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a live text on the web', () => {
  it('follows changes on the page without a render, and a render that brings an older text back puts the newest on the page', () => {
    const value = source('1.00');
    let renders = 0;
    function Value({ label }: { label: string }) {
      // Counted in the component's body, so a change that leaves the count alone reached the page
      // without React.
      renders += 1;
      const { ref, text } = useLiveText(value.subscribe, () => value.value);
      return (
        <span ref={ref as never} title={label}>
          {text}
        </span>
      );
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Value label="a" />));
    const span = host.querySelector('span')!;
    expect(span.textContent).toBe('1.00');

    act(() => value.set('2.00'));
    expect(span.textContent).toBe('2.00');
    expect(renders).toBe(1);

    // React last drew "1.00" and sees no change of its child when the value is that again: the
    // page must not keep showing "2.00".
    value.value = '1.00';
    // The assignment above told no listener, so this render has to bring the value in. The new
    // label changes a prop, and the layout effect after the render forgets the last written value
    // and writes "1.00" again.
    act(() => root.render(<Value label="b" />));
    expect(renders).toBe(2);
    expect(span.textContent).toBe('1.00');

    // The subscription made at the first render must still work after the second.
    act(() => value.set('3.00'));
    expect(span.textContent).toBe('3.00');
    act(() => root.unmount());
    // Unmounting has to run the cleanup that `subscribe` returned, or the listener would stay in
    // the set.
    expect(value.listeners.size).toBe(0);
  });
});

describe('a live accessible value on the web', () => {
  it('follows changes on the page without a render, in the value attributes and in the label, which browsers read for an image', () => {
    const value = source('1.00');
    let renders = 0;
    function Gauge() {
      renders += 1;
      const {
        ref,
        value: shown,
        label,
      } = useLiveAccessibleValue(
        value.subscribe,
        () => ({ now: Number(value.value), text: `${value.value} microtesla` }),
        'Field magnitude',
      );
      // The returned `label` already ends with the value's text, so it is used as it is.
      return (
        <div ref={ref as never} role="img" aria-label={label} aria-valuenow={shown.now} aria-valuetext={shown.text} />
      );
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Gauge />));
    const gauge = host.querySelector('div')!;
    const read = () => ['aria-label', 'aria-valuenow', 'aria-valuetext'].map((name) => gauge.getAttribute(name));
    // `now` passes through Number, so "1.00" becomes "1" there, while the text keeps its decimals.
    expect(read()).toEqual(['Field magnitude, 1.00 microtesla', '1', '1.00 microtesla']);

    act(() => value.set('2.50'));
    expect(read()).toEqual(['Field magnitude, 2.50 microtesla', '2.5', '2.50 microtesla']);
    expect(renders).toBe(1);
    act(() => root.unmount());
  });
});
