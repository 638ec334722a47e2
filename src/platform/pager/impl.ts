import type { ScrollView } from 'react-native';

import type { HoldPageSnapping } from './types';

// In the browser a paging scroll view is a CSS scroll-snap container, and the browser snaps every
// scroll the page makes as well, so a move drawn frame by frame would jump back to the page it
// started from. Snapping is off while such a move runs; a touch drag or a trackpad's sideways
// scroll pages natively again once it is back.
export const holdPageSnapping = ((scrollView: ScrollView | null) => {
  const node = scrollView?.getScrollableNode() as HTMLElement | null | undefined;
  if (!node?.style) return () => undefined;
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}) satisfies HoldPageSnapping;
