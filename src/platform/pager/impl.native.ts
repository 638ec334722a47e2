import type { HoldPageSnapping } from './types';

// Android's horizontal scroll view snaps to a page only after a touch ends or a fling
// (ReactHorizontalScrollView.handlePostTouchScrolling); a scrollTo from the app lands where it
// is told. There is nothing to hold.
export const holdPageSnapping = ((_scrollView) => () => undefined) satisfies HoldPageSnapping;
