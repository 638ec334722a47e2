import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

import type { LiveSeries } from '../../models/live_series';
import { ChartGestures } from '../../platform/gestures';
import { useLiveShape, type Subscribe } from '../../platform/live_view';
import { useElectroMagnitude } from '../../providers/app_state_objects';
import { ChangeNotifier } from '../../providers/change_notifier';
import { useFrameSubscription, useListen, useListenPerFrame } from '../../providers/use_notifier';
import { AppText } from '../../ui/app_text';
import { MIN_TOUCH_TARGET } from '../../utils/app_sizes';
import { Colors } from '../../utils/colors';
import { ChartBrowser, windowTimes } from './chart_browser';
import { CHART_SERIES } from './chart_geometry';
import { PlotDrawings, shownWindow, UNITS, type PlotDrawing, type SeriesShape } from './plot_drawing';
import { WindowStatistics } from './window_statistics';

const TITLE_HEIGHT = 24;
const LEGEND_HEIGHT = 26;
const AXIS_TITLE_WIDTH = 18;
// Wide enough for the longest label the axis makes ("-0.005", "-100000", "-8.5e307"); a fixed width
// keeps the plot from jumping sideways when the labels change.
const LABEL_WIDTH = 42;
const LABEL_HEIGHT = 14;
// Keeps the newest samples clear of the chart box's rounded corner.
const RIGHT_MARGIN = 10;
const AXIS_TITLE_HEIGHT = 14;
const LINE_WIDTH = 2;
const GRID_WIDTH = 0.7;
const TIMES_HEIGHT = 18;

/**
 * The sizes of the chart's texts and of the rows and columns that hold them, at the system's font
 * size: they grow with it, as the texts do, and the plot gives way. React Native scales each
 * text's font size and line height by the font scale (1 on the web, where the browser zooms boxes
 * and text alike).
 */
function textSizes(fontScale: number) {
  const scale = Math.max(1, fontScale);
  return {
    scale,
    title: TITLE_HEIGHT * scale,
    legend: LEGEND_HEIGHT * scale,
    times: TIMES_HEIGHT * scale,
    axisTitle: AXIS_TITLE_HEIGHT * scale,
    axisTitleWidth: AXIS_TITLE_WIDTH * scale,
    label: LABEL_HEIGHT * scale,
    labelWidth: LABEL_WIDTH * scale,
  };
}
type TextSizes = ReturnType<typeof textSizes>;

/** A recording read back, for the chart to show in the place of the live series. */
export interface ChartRecording {
  series: LiveSeries;
  /** "Live": back to the live series. */
  onLive: () => void;
}

// What tells of a recording's new samples: it has none.
const STILL = new ChangeNotifier();

/**
 * The live x, y and z readings as a line chart over the sample index, redrawn after readings at
 * most once per display frame. Only the lines, the axis labels and the grid follow the readings;
 * the title, the axis title and the legend are drawn once. Each line is drawn through the
 * min/max-per-pixel-column points of the series, so a redraw costs the same after five minutes as
 * after two days.
 *
 * It follows the newest samples until a drag or a zoom moves it to a window of the series, which
 * then stays put as readings arrive, with its start and end times under the chart; "Live", or a
 * double tap, returns to following. Under it all, the magnitude's min, max and mean over the
 * samples shown.
 *
 * Given a `recording`, it shows that series instead, browsed the same way, with its times always
 * under it; a double tap shows the whole of it and "Live" calls `onLive`. Give it a new key for
 * another series.
 */
export function XyzChart({ width, height, recording }: { width: number; height: number; recording?: ChartRecording }) {
  const sampler = useElectroMagnitude();
  const series = recording?.series ?? sampler.liveDataList;
  const changes = recording === undefined ? sampler : STILL;
  const [browser] = useState(() => new ChartBrowser(series));
  useListen(browser);
  const { fontScale } = useWindowDimensions();
  const sizes = useMemo(() => textSizes(fontScale), [fontScale]);
  const plotWidth = Math.max(1, width - sizes.axisTitleWidth - sizes.labelWidth - RIGHT_MARGIN);
  useEffect(() => browser.setPlotWidth(plotWidth), [browser, plotWidth]);
  const plotHeight = Math.max(2 * sizes.label, height - sizes.title - sizes.legend);
  const showsTimes = recording !== undefined || !browser.following;

  return (
    <View style={{ width }}>
      <View style={{ width, height: showsTimes ? height + sizes.times : height }}>
        <ChartTitle height={sizes.title} />
        <View style={[styles.row, { height: plotHeight }]}>
          <AxisTitle plotHeight={plotHeight} sizes={sizes} />
          <LivePlot
            series={series}
            changes={changes}
            browser={browser}
            plotWidth={plotWidth}
            plotHeight={plotHeight}
            sizes={sizes}
          />
          {showsTimes && <LiveControl onPress={recording?.onLive ?? (() => browser.follow())} />}
        </View>
        <Legend height={sizes.legend} />
        {showsTimes && <WindowTimes series={series} changes={changes} browser={browser} height={sizes.times} />}
      </View>
      <WindowStatistics series={series} changes={changes} browser={browser} />
    </View>
  );
}

/** "Live", in the plot's top right corner. */
export function LiveControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Live" onPress={onPress} style={styles.liveTarget}>
      <View style={styles.live}>
        <AppText size={12} weight={700}>
          Live
        </AppText>
      </View>
    </Pressable>
  );
}

const ChartTitle = memo(function ChartTitle({ height }: { height: number }) {
  return (
    <AppText size={14} weight={700} align="center" numberOfLines={1} style={[styles.title, { height }]}>
      x,y,z with Time
    </AppText>
  );
});

const AxisTitle = memo(function AxisTitle({ plotHeight, sizes }: { plotHeight: number; sizes: TextSizes }) {
  return (
    <View style={{ width: sizes.axisTitleWidth }}>
      <AppText
        size={11}
        color={Colors.scale}
        style={[
          styles.axisTitleText,
          // Laid out across the plot's height, then turned upright, as a sideways title is.
          {
            width: plotHeight,
            height: sizes.axisTitle,
            left: (sizes.axisTitleWidth - plotHeight) / 2,
            top: (plotHeight - sizes.axisTitle) / 2,
          },
        ]}
      >
        uTesla
      </AppText>
    </View>
  );
});

/**
 * The labels column and the plot: what follows the readings. The lines' outlines follow them at
 * most once per display frame, set on the drawn lines; React draws the plot again only when
 * anything else changes (the axis, a line's coming or going, the size).
 */
function LivePlot({
  series,
  changes,
  browser,
  plotWidth,
  plotHeight,
  sizes,
}: {
  series: LiveSeries;
  changes: ChangeNotifier;
  browser: ChartBrowser;
  plotWidth: number;
  plotHeight: number;
  sizes: TextSizes;
}) {
  const subscribe = useFrameSubscription(changes);
  const [drawings] = useState(() => new PlotDrawings(series, changes, browser));
  const drawing = useCallback(
    () => drawings.current(plotWidth, plotHeight, sizes),
    [drawings, plotWidth, plotHeight, sizes],
  );
  useSyncExternalStore(subscribe, () => drawing().structure);
  const { axis, axisKey, shapes } = drawing();

  return (
    <>
      <AxisLabels axis={axis} axisKey={axisKey} sizes={sizes} />
      <ChartGestures testID="graph-plot" style={{ width: plotWidth, height: plotHeight }} handlers={browser}>
        {/* One picture for a screen reader, whose numbers the values row reads out. `accessible` also
            keeps it on Android, whose renderer would otherwise fold it, label and all, into its parent. */}
        <View accessible accessibilityRole="image" accessibilityLabel="Chart of the x, y and z readings">
          <Svg
            aria-hidden
            width={plotWidth}
            height={plotHeight}
            viewBox={`0 0 ${plotWidth * UNITS} ${plotHeight * UNITS}`}
          >
            <GridLines axis={axis} axisKey={axisKey} plotWidth={plotWidth} />
            {CHART_SERIES.map(({ name, color }, i) => {
              const shape = shapes[i];
              if (shape.kind === 'dot')
                return <Circle key={name} cx={shape.cx} cy={shape.cy} r={LINE_WIDTH * UNITS} fill={color} />;
              if (shape.kind === 'none') return null;
              return (
                <SeriesLine
                  key={name}
                  color={color}
                  subscribe={subscribe}
                  read={() => outlineOf(drawing().shapes[i])}
                />
              );
            })}
          </Svg>
        </View>
      </ChartGestures>
    </>
  );
}

// A line that is about to become a dot or go is drawn empty until React replaces it, in the same frame.
const outlineOf = (shape: SeriesShape) => ({ d: shape.kind === 'line' ? shape.d : '' });

function SeriesLine({ color, subscribe, read }: { color: string; subscribe: Subscribe; read: () => { d: string } }) {
  const { ref, outline } = useLiveShape(subscribe, read);
  return (
    <Path ref={ref} d={outline.d} stroke={color} strokeWidth={LINE_WIDTH * UNITS} strokeLinejoin="round" fill="none" />
  );
}

/** The start and end times of the window shown; they follow the readings too. */
function WindowTimes({
  series,
  changes,
  browser,
  height,
}: {
  series: LiveSeries;
  changes: ChangeNotifier;
  browser: ChartBrowser;
  height: number;
}) {
  useListenPerFrame(changes);
  const window = shownWindow(browser);
  if (window === null) return null;
  return (
    <AppText size={12} color={Colors.scale} align="center" numberOfLines={1} style={[styles.times, { height }]}>
      {windowTimes(series, window.from, window.to)}
    </AppText>
  );
}

type AxisProps = Pick<PlotDrawing, 'axis' | 'axisKey'>;

const sameAxis = <P extends AxisProps>(a: P, b: P) => a.axisKey === b.axisKey;

const AxisLabels = memo(function AxisLabels({ axis, sizes }: AxisProps & { sizes: TextSizes }) {
  return (
    <View style={{ width: sizes.labelWidth }}>
      {axis.ticks.map((tick, i) => (
        <AppText
          key={tick}
          size={10}
          color={Colors.scale}
          numberOfLines={1}
          style={[styles.label, { top: axis.y(tick) - sizes.label / 2, height: sizes.label }]}
        >
          {axis.labels[i]}
        </AppText>
      ))}
    </View>
  );
}, sameAxis);

const GridLines = memo(function GridLines({ axis, plotWidth }: AxisProps & { plotWidth: number }) {
  return (
    <G>
      {axis.ticks.map((tick) => (
        <Line
          key={tick}
          x1={0}
          x2={plotWidth * UNITS}
          y1={axis.y(tick) * UNITS}
          y2={axis.y(tick) * UNITS}
          stroke={Colors.chartGrid}
          strokeWidth={GRID_WIDTH * UNITS}
        />
      ))}
    </G>
  );
}, sameAxis);

/** The legend: its title and the three series; what does not fit scrolls sideways. */
const Legend = memo(function Legend({ height }: { height: number }) {
  return (
    <ScrollView horizontal style={[styles.legend, { height }]} contentContainerStyle={styles.legendContent}>
      <AppText size={12} weight={700} style={styles.legendTitle}>
        Legend
      </AppText>
      {CHART_SERIES.map(({ name, color }) => (
        <View key={name} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <AppText size={12}>{name}</AppText>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Each text's line height is its row's at the default font size; React Native scales it.
  title: { lineHeight: TITLE_HEIGHT },
  row: { flexDirection: 'row' },
  axisTitleText: {
    position: 'absolute',
    lineHeight: AXIS_TITLE_HEIGHT,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  label: { position: 'absolute', right: 4, lineHeight: LABEL_HEIGHT, textAlign: 'right' },
  legend: { flexGrow: 0 },
  legendContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  legendTitle: { marginRight: 2 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 14, height: 3, borderRadius: 1.5 },
  // A touch target in the plot's corner, with the small pill drawn at its top right; drags
  // on the plot elsewhere still browse.
  liveTarget: {
    position: 'absolute',
    top: 0,
    right: RIGHT_MARGIN + 4,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingTop: 4,
    alignItems: 'flex-end',
  },
  live: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.chartControl,
  },
  times: { lineHeight: TIMES_HEIGHT },
});
