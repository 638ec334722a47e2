import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { OUT_OF_TAB_ORDER } from '../platform/keyboard';
import { holdPageSnapping } from '../platform/pager';
import type { PageController } from '../providers/page_controller';

export interface PageViewProps {
  controller: PageController;
  width: number;
  height: number;
  pages: readonly ReactNode[];
  /** The page nearest to the pager's position has changed: during a swipe, or while it is moved. */
  onPageChanged: (page: number) => void;
  testID?: string;
}

/**
 * Pages side by side, one `width` wide each, paged by a horizontal swipe (a touch drag, or a
 * trackpad's sideways scroll in the browser) and moved by its controller.
 */
export function PageView({ controller, width, height, pages, onPageChanged, testID }: PageViewProps) {
  const scroller = useRef<ScrollView>(null);
  const reported = useRef(controller.page);
  const latest = useRef({ width, onPageChanged });
  useEffect(() => {
    latest.current = { width, onPageChanged };
  });

  useEffect(
    () =>
      controller.attach({
        scrollTo: (position) => scroller.current?.scrollTo({ x: position * latest.current.width, animated: false }),
        holdSnapping: () => holdPageSnapping(scroller.current),
      }),
    [controller],
  );

  // Opens on the controller's page, and stays on it when the page width changes.
  useEffect(() => {
    scroller.current?.scrollTo({ x: controller.page * width, animated: false });
  }, [controller, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = latest.current.width;
    if (pageWidth <= 0) return;
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    controller.onScrolled(position);
    const nearest = Math.min(pages.length - 1, Math.max(0, Math.round(position)));
    if (nearest !== reported.current) {
      reported.current = nearest;
      latest.current.onPageChanged(nearest);
    }
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // Its pages are turned by the controls beside it.
      {...OUT_OF_TAB_ORDER}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // Taking hold of the pager ends a move the app started.
      onTouchStart={() => controller.stopAnimation()}
      style={{ width, height, flexGrow: 0 }}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
