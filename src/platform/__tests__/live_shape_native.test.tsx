/*
 * Proves that a shape driven by useLiveShape reaches its native view only when the points string
 * differs from the one set before. A hand-made subscription plays the source of readings, and
 * nativeWrites counts what arrived at the mounted Polygon.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Polygon } from 'react-native-svg';

import { nativeWrites } from '../../../test/drawn_props';
import { useLiveShape, type Subscribe } from '../live_view';

describe('a live shape on Android', () => {
  it('sets an outline on its native view only when it changed', () => {
    const listeners = new Set<() => void>();
    const subscribe: Subscribe = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // The outline callback closes over this variable, so assigning it changes what the next
    // notification finds.
    let points = '0,0 1,0 1,1';
    const notify = () => act(() => listeners.forEach((listener) => listener()));
    function Needle() {
      const { ref, outline } = useLiveShape(subscribe, () => ({ points }));
      return (
        <Svg>
          <Polygon ref={ref} points={outline.points} />
        </Svg>
      );
    }
    render(<Needle />);
    const needle = screen.UNSAFE_getByType(Polygon);
    // Counted after the mount, so the first render's own writes are left out.
    const written = nativeWrites(needle).length;
    // Pinned at full scale: readings come, the outline stays.
    for (let i = 0; i < 5; i += 1) notify();
    expect(nativeWrites(needle)).toHaveLength(written);
    points = '0,0 2,0 2,2';
    notify();
    expect(nativeWrites(needle)).toHaveLength(written + 1);
  });
});
