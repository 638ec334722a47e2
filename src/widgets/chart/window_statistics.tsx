import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_STATISTICS, type MagnitudeStatistics } from '../../models/magnitude_index';
import type { IndexedSeries } from '../../models/series_index_keeper';
import { statisticsFor } from '../../models/series_statistics';
import { clock, type Cancel } from '../../platform/clock';
import { useLiveText, type Subscribe } from '../../platform/live_view';
import type { ChangeNotifier } from '../../providers/change_notifier';
import { useFrameSubscriptionWith } from '../../providers/use_notifier';
import { AppText } from '../../ui/app_text';
import { Colors } from '../../utils/colors';
import { formatFixed } from '../../utils/number_format';
import type { ChartBrowser } from './chart_browser';
import { shownWindow } from './plot_drawing';

/** The most new samples the figures take in within a frame, or a task (a few milliseconds' work). */
const CATCH_UP_IN_FRAME = 1 << 16;

const FIGURES = [
  { name: 'min', of: (s: MagnitudeStatistics) => s.min },
  { name: 'max', of: (s: MagnitudeStatistics) => s.max },
  { name: 'mean', of: (s: MagnitudeStatistics) => s.mean },
] as const;

/** One figure as it shows: "min 47.12 µT", or a dash while the chart shows no sample. */
function figureText(name: string, value: number, count: number): string {
  return count === 0 ? `${name} –` : `${name} ${formatFixed(value, 2)} µT`;
}

/**
 * The magnitude's smallest, largest and mean value over the samples the chart shows, under it.
 * They follow the readings (at most once per display frame) and the window as it is dragged or
 * zoomed, each text set on its own. On a narrow screen or at a large font size they wrap onto
 * more lines, which the chart's box grows to hold.
 */
export const WindowStatistics = memo(function WindowStatistics({
  series,
  changes,
  browser,
}: {
  series: IndexedSeries;
  /** Tells of new samples of the series. */
  changes: ChangeNotifier;
  browser: ChartBrowser;
}) {
  const frames = useFrameSubscriptionWith(changes, browser);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const statistics = statisticsFor(series);
      let later: Cancel | undefined;
      // Taking a large batch into the statistics' index at once would hold up the frame that draws
      // it: it goes in slices, one task each, after that frame, and the figures follow.
      const step = () => {
        statistics.catchUp(CATCH_UP_IN_FRAME);
        later = statistics.behind > CATCH_UP_IN_FRAME ? clock().after(0, step) : undefined;
        if (later === undefined) onChange();
      };
      const changed = () => {
        if (statistics.behind <= CATCH_UP_IN_FRAME) onChange();
        else later ??= clock().after(0, step);
      };
      const stopFrames = frames(changed);
      return () => {
        stopFrames();
        later?.();
      };
    },
    [frames, series],
  );
  // A window costs a few microseconds whatever its length (the statistics' index), so each text
  // asks afresh.
  const shown = () => {
    const window = shownWindow(browser);
    return window === null ? NO_STATISTICS : statisticsFor(series).over(window.from, window.to);
  };
  return (
    <View style={styles.row}>
      {FIGURES.map(({ name, of }) => (
        <Figure
          key={name}
          subscribe={subscribe}
          read={() => {
            const statistics = shown();
            return figureText(name, of(statistics), statistics.count);
          }}
        />
      ))}
    </View>
  );
});

function Figure({ subscribe, read }: { subscribe: Subscribe; read: () => string }) {
  const { ref, text } = useLiveText(subscribe, read);
  return (
    <AppText ref={ref} size={12} color={Colors.scale} numberOfLines={1} style={styles.figure}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    paddingHorizontal: 8,
    paddingBottom: 6,
  },
  // A text as high as its font makes it, and no wider than the row, which a huge reading would be.
  figure: { maxWidth: '100%' },
});
