import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { liveBoxStyle, useLiveAccessibleValue, useLiveShape, useLiveText } from '../../platform/live_view';
import { NO_MAGNETOMETER_HINT } from '../../platform/magnetometer';
import { useElectroMagnitude } from '../../providers/app_state_objects';
import { useFrameSubscription, useSelect } from '../../providers/use_notifier';
import { AppText } from '../../ui/app_text';
import { w } from '../../utils/app_sizes';
import { Colors } from '../../utils/colors';
import { fontFace } from '../../utils/fonts';
import {
  angleOf,
  arcPath,
  BANDS,
  formatMagnitude,
  formatTickLabel,
  needlePolygon,
  needleValue,
  peakMarkPolygon,
  pointAt,
  SCALE_MAX,
  SCALE_MIN,
  ticks,
} from './meter_gauge_geometry';
import { useMeterMarksFrames } from './use_meter_marks_frames';

const SCALE_THICKNESS = 10;
const BAND_WIDTH = 25;
const TICK_INSET = 20;
const MAJOR_TICK = 7;
const MINOR_TICK = 5;
const LABEL_INSET = 20;
const VALUE_HEIGHT = 30;
// How far the peak's mark reaches beyond the bands on either side.
const PEAK_MARK_OVERHANG = 4;
const PEAK_MARK_WIDTH = 2;
const NO_MAGNETOMETER = 'No magnetometer found';
// The band labels are bold; the faces come from the font table like every other text's.
const BAND_LABEL_FACE = fontFace('Quicksand', 700);
const TICK_LABEL_FACE = fontFace('Quicksand', 400);

/** The parts of the gauge that never change: drawn once per size. */
const GaugeScale = memo(function GaugeScale({ size }: { size: number }) {
  const c = size / 2;
  const radius = 0.95 * c;
  const lineRadius = radius - SCALE_THICKNESS / 2;
  const bandRadius = radius - BAND_WIDTH / 2;
  const tickOuter = radius - SCALE_THICKNESS - TICK_INSET;
  const labelRadius = tickOuter - MAJOR_TICK - LABEL_INSET;
  const { major, minor } = ticks();
  const tick = (value: number, length: number) => {
    const a = angleOf(value);
    const p0 = pointAt(c, c, tickOuter, a);
    const p1 = pointAt(c, c, tickOuter - length, a);
    return <Line key={`t${value}`} x1={p0.x} y1={p0.y} x2={p1.x} y2={p1.y} stroke={Colors.scale} strokeWidth={1.5} />;
  };
  return (
    <G>
      <Path
        d={arcPath(c, c, lineRadius, SCALE_MIN, SCALE_MAX)}
        stroke={Colors.scale}
        strokeWidth={SCALE_THICKNESS}
        strokeLinecap="butt"
        fill="none"
      />
      {BANDS.map((band) => {
        const mid = angleOf((band.from + band.to) / 2);
        const at = pointAt(c, c, bandRadius, mid);
        return (
          <G key={band.label}>
            <Path
              d={arcPath(c, c, bandRadius, band.from, band.to)}
              stroke={band.color}
              strokeWidth={BAND_WIDTH}
              fill="none"
            />
            <SvgText
              x={at.x}
              y={at.y}
              fill={Colors.text}
              fontFamily={BAND_LABEL_FACE}
              fontSize={10}
              textAnchor="middle"
              alignmentBaseline="central"
              transform={`rotate(${mid + 90} ${at.x} ${at.y})`}
            >
              {band.label}
            </SvgText>
          </G>
        );
      })}
      {major.map((v) => tick(v, MAJOR_TICK))}
      {minor.map((v) => tick(v, MINOR_TICK))}
      {major.map((v) => {
        const p = pointAt(c, c, labelRadius, angleOf(v));
        return (
          <SvgText
            key={`l${v}`}
            x={p.x}
            y={p.y}
            fill={Colors.scale}
            fontFamily={TICK_LABEL_FACE}
            fontSize={11}
            textAnchor="middle"
            alignmentBaseline="central"
          >
            {formatTickLabel(v)}
          </SvgText>
        );
      })}
    </G>
  );
});

/**
 * The field magnitude on a radial gauge. The scale is drawn once; after readings, at most once
 * per display frame, only the needle, the value and the gauge's accessible value change, set on
 * the drawn views where the platform can (see src/platform/live_view).
 */
export function MeterReading() {
  const size = w(290);
  const c = size / 2;
  const radius = 0.95 * c;
  const sensorMissing = useSelect(useElectroMagnitude(), (sampler) => sampler.isSensorMissing);
  return (
    <View style={styles.panel}>
      <View style={{ width: size, height: size }}>
        <AccessibleGauge size={size}>
          <Svg width={size} height={size}>
            <GaugeScale size={size} />
          </Svg>
          {/* A drawing of its own over the scale: a moving needle does not draw the scale again. */}
          <View style={[styles.overScale, liveBoxStyle(size, size)]}>
            <Svg width={size} height={size}>
              <PeakMark c={c} radius={radius} />
              <Needle c={c} length={0.6 * radius} />
              <Circle cx={c} cy={c} r={0.08 * radius} fill={Colors.scale} />
            </Svg>
          </View>
          {/* The needle and the value each in a box of their own size, so that a reading lays out only those. */}
          {sensorMissing ? null : (
            <View
              pointerEvents="none"
              style={[styles.valueBox, liveBoxStyle(size, VALUE_HEIGHT), { top: c + radius / 2 - VALUE_HEIGHT / 2 }]}
            >
              <MagnitudeValue />
            </View>
          )}
        </AccessibleGauge>
        {/* Over the gauge but outside its image, whose value says the first line already: the line
            under it is read on its own. */}
        {sensorMissing ? (
          <View
            pointerEvents="none"
            style={[styles.noticeBox, { top: c + radius / 2 - VALUE_HEIGHT / 2, minHeight: VALUE_HEIGHT }]}
          >
            <View style={styles.notice}>
              <AppText size={16} weight={700} align="center" aria-hidden>
                {NO_MAGNETOMETER}
              </AppText>
              <AppText size={12} align="center">
                {NO_MAGNETOMETER_HINT}
              </AppText>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The sampler's magnitude, and a subscription to it once per display frame. */
function useMagnitudeFrames() {
  const sampler = useElectroMagnitude();
  return { subscribe: useFrameSubscription(sampler), magnitude: () => sampler.magnitude };
}

/** The gauge's box, which tells assistive technology the value; its drawing comes as children. */
function AccessibleGauge({ size, children }: { size: number; children: ReactNode }) {
  const sampler = useElectroMagnitude();
  const { subscribe, magnitude } = useMagnitudeFrames();
  const { ref, value, label } = useLiveAccessibleValue(
    subscribe,
    () => ({
      now: needleValue(magnitude()),
      text: sampler.isSensorMissing ? NO_MAGNETOMETER : `${formatMagnitude(magnitude())} microtesla`,
    }),
    'Field magnitude',
  );
  return (
    <View
      ref={ref}
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-valuemin={SCALE_MIN}
      aria-valuemax={SCALE_MAX}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
    >
      {children}
    </View>
  );
}

/**
 * A thin bar across the scale at the held peak, where the needle would point at it. A polygon, as
 * the needle is: Chromium takes a path's `d` for a style property, whose every change costs a
 * style recalculation that a polygon's `points` does not.
 */
function PeakMark({ c, radius }: { c: number; radius: number }) {
  const { marks, subscribe } = useMeterMarksFrames();
  const { ref, outline } = useLiveShape(subscribe, () => ({
    points: peakMarkPolygon(c, c, radius, BAND_WIDTH, PEAK_MARK_OVERHANG, PEAK_MARK_WIDTH, marks.peak),
  }));
  return <Polygon ref={ref} testID="peak-mark" points={outline.points} fill={Colors.peakMark} />;
}

function Needle({ c, length }: { c: number; length: number }) {
  const { subscribe, magnitude } = useMagnitudeFrames();
  const { ref, outline } = useLiveShape(subscribe, () => ({
    points: needlePolygon(c, c, length, angleOf(needleValue(magnitude()))),
  }));
  return <Polygon ref={ref} testID="gauge-needle" points={outline.points} fill={Colors.scale} />;
}

function MagnitudeValue() {
  const { subscribe, magnitude } = useMagnitudeFrames();
  const { ref, text } = useLiveText(subscribe, () => formatMagnitude(magnitude()));
  return (
    <AppText ref={ref} size={20} weight={700} numberOfLines={1} testID="magnitude-value">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // The gap above the gauge is fixed, not scaled.
  panel: { paddingTop: 20, alignItems: 'center' },
  overScale: { position: 'absolute', left: 0, top: 0 },
  valueBox: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  // In place of the value, wider than it: on a ground of its own over the tick labels it crosses.
  // It may wrap at a large font size, growing down into the gauge's opening.
  noticeBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    backgroundColor: Colors.scrim,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 2,
    overflow: 'hidden',
  },
});
