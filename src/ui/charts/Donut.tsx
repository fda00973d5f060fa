import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { themedStyles } from '#/ui/themedStyles';

/** One slice: `x` the category key, `y` its count. */
export interface ChartEntry {
  x: string;
  y: number;
}

export interface ChartPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Slice {
  key: string;
  color: string;
  /** Degrees clockwise from twelve o'clock. */
  startAngle: number;
  endAngle: number;
}

/** Slices proportional to the counts, in entry order, the n-th in the n-th colour. */
export function donutSlices(data: readonly ChartEntry[], colors: readonly string[]): Slice[] {
  const counts = data.map((entry) => (Number.isFinite(entry.y) && entry.y > 0 ? entry.y : 0));
  const total = counts.reduce((sum, count) => sum + count, 0);
  if (total === 0) return [];
  const slices: Slice[] = [];
  let angle = 0;
  data.forEach((entry, index) => {
    if (counts[index] === 0) return;
    const sweep = (counts[index] / total) * 360;
    slices.push({
      key: entry.x,
      color: colors[index % colors.length],
      startAngle: angle,
      endAngle: angle + sweep,
    });
    angle += sweep;
  });
  return slices;
}

function pointAt(cx: number, cy: number, radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${cx + radius * Math.sin(radians)} ${cy - radius * Math.cos(radians)}`;
}

function ringSector(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  start: number,
  end: number,
): string {
  const large = end - start > 180 ? 1 : 0;
  return [
    `M ${pointAt(cx, cy, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${pointAt(cx, cy, outer, end)}`,
    `L ${pointAt(cx, cy, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${pointAt(cx, cy, inner, start)}`,
    'Z',
  ].join(' ');
}

/** The outline of one slice; an arc cannot close on itself, so a whole ring is drawn as two halves. */
export function slicePath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  slice: Pick<Slice, 'startAngle' | 'endAngle'>,
): string {
  const { startAngle: start, endAngle: end } = slice;
  if (end - start >= 359.999) {
    return `${ringSector(cx, cy, outer, inner, start, start + 180)} ${ringSector(cx, cy, outer, inner, start + 180, start + 360)}`;
  }
  return ringSector(cx, cy, outer, inner, start, end);
}

interface DonutProps {
  data: readonly ChartEntry[];
  colors: readonly string[];
  /** Size of the chart's own coordinate space. */
  width: number;
  height: number;
  innerRadius: number;
  padding?: Partial<ChartPadding>;
  /** Moves the chart this far right inside its coordinate space, which grows to keep it whole. */
  shiftRight?: number;
  /** Drawn over the slices, in chart coordinates. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A donut chart on a vector surface that scales the coordinate space into the area it is given,
 * keeping the left edge and centring vertically.
 */
export function Donut({
  data,
  colors,
  width,
  height,
  innerRadius,
  padding,
  shiftRight = 0,
  children,
  style,
}: DonutProps) {
  const pad: ChartPadding = { top: 0, bottom: 0, left: 0, right: 0, ...padding };
  const plotWidth = width - pad.left - pad.right;
  const plotHeight = height - pad.top - pad.bottom;
  const outer = Math.max(0, Math.min(plotWidth, plotHeight) / 2);
  const inner = Math.min(innerRadius, outer);
  const cx = pad.left + plotWidth / 2;
  const cy = pad.top + plotHeight / 2;
  return (
    <View style={[styles.surface, style]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`${-shiftRight} 0 ${width + shiftRight} ${height}`}
        preserveAspectRatio="xMinYMid meet"
      >
        <G>
          {donutSlices(data, colors).map((slice, index) => (
            <Path
              key={`${slice.key}-${index}`}
              d={slicePath(cx, cy, outer, inner, slice)}
              fill={slice.color}
            />
          ))}
        </G>
        {children}
      </Svg>
    </View>
  );
}

const styles = themedStyles(() => ({
  surface: { width: '100%', height: '100%' },
}));
