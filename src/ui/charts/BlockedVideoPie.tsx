import * as React from 'react';
import { Platform, Text, View } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import { Strings } from '#/foundation/Strings';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { Donut, type ChartEntry } from './Donut';
import { atLargerText, textSize, themedStyles } from '#/ui/themedStyles';
import { lineLimit } from '#/ui/looks';

export interface BlockedVideoPieProps {
  /** True: the chart alone (report screen); false: chart and legend (main console card). */
  onlyChart: boolean;
  /** Size of the chart's coordinate space; the centre texts are placed for 200 by 200. */
  chartWidth: number;
  chartHeight: number;
  /** Base text size: points for the chart-only form's words, units everywhere else. */
  fontSizeBase: number;
  /** Exactly two entries, age-restricted first, then blocked by channel. */
  data: readonly ChartEntry[];
  /** First colour for the age entry, second for the channel entry. */
  color: readonly string[];
}

const countOf = (entry: ChartEntry | undefined) => (entry && Number.isFinite(entry.y) ? entry.y : 0);

/**
 * A count's share of the total in whole percent, halves rounded up; 0 of an empty total. Scaling
 * before dividing keeps an exact half exact: 23 / 40 × 100 comes out as 57.49999….
 */
export function percentShare(count: number, total: number): number {
  return total > 0 ? Math.round((count * 100) / total) : 0;
}

/**
 * The age and channel shares of the blocked videos. Each is rounded on its own, so the two need
 * not add up to 100 (1 and 2 give 33 and 67).
 */
export function blockedVideoShares(data: readonly ChartEntry[]): {
  total: number;
  age: number;
  channel: number;
} {
  const age = countOf(data[0]);
  const channel = countOf(data[1]);
  const total = age + channel;
  return { total, age: percentShare(age, total), channel: percentShare(channel, total) };
}

const CENTRE_X = 100;
// Vector text has no platform font of its own; browsers would fall back to a serif face.
const SYSTEM_FONT = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

/** Blocked videos by reason: a donut with the total in its hole and, in the full form, the shares. */
export function BlockedVideoPie({
  onlyChart,
  chartWidth,
  chartHeight,
  fontSizeBase,
  data,
  color,
}: BlockedVideoPieProps) {
  const strings = Strings.getStrings();
  const { total, age, channel } = blockedVideoShares(data);
  const wordSize = onlyChart ? fontSizeBase : rem(fontSizeBase);
  const chart = (
    <Donut
      data={data}
      colors={color}
      width={chartWidth}
      height={chartHeight}
      innerRadius={60}
      padding={{ top: 10, bottom: 10, left: 10, right: 10 }}
      shiftRight={onlyChart ? 0 : 20}
    >
      <SvgText
        fontFamily={SYSTEM_FONT}
        x={CENTRE_X}
        y={70}
        textAnchor="middle"
        fontSize={rem(fontSizeBase + 10)}
        fontWeight="600"
        fill={Palette.PRIMARY_TEXT_COLOR}
      >
        {String(total)}
      </SvgText>
      <SvgText
        fontFamily={SYSTEM_FONT}
        x={CENTRE_X}
        y={100}
        textAnchor="middle"
        fontSize={wordSize}
        fill={Palette.SECONDARY_TEXT_COLOR}
      >
        {strings.CHART_VIDEO_BLOCKED_NAME}
      </SvgText>
      <SvgText
        fontFamily={SYSTEM_FONT}
        x={CENTRE_X}
        y={120}
        textAnchor="middle"
        fontSize={wordSize}
        fill={Palette.SECONDARY_TEXT_COLOR}
      >
        {strings.CHART_VIDEO_BLOCKED_ACTION}
      </SvgText>
    </Donut>
  );
  const aspect = { aspectRatio: (chartWidth + (onlyChart ? 0 : 20)) / chartHeight };
  // Heard as one picture: the total and each reason with its count.
  const spoken = {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: [
      `${total} ${strings.CHART_VIDEO_BLOCKED_NAME} ${strings.CHART_VIDEO_BLOCKED_ACTION}`,
      strings.formatString(strings.SPOKEN_COUNTED, strings.CHART_VIDEO_BLOCKED_TYPE_AGE, countOf(data[0])),
      strings.formatString(
        strings.SPOKEN_COUNTED,
        strings.CHART_VIDEO_BLOCKED_TYPE_CHANNEL,
        countOf(data[1]),
      ),
    ].join('. '),
  };
  if (onlyChart)
    return (
      <View style={[styles.chartOnly, aspect]} {...spoken}>
        {chart}
      </View>
    );
  return (
    <View style={styles.row} {...spoken}>
      <View style={[styles.chartPart, aspect]}>{chart}</View>
      <View style={styles.legend}>
        <ShareBlock
          share={age}
          name={strings.CHART_VIDEO_BLOCKED_TYPE_AGE}
          color={color[0]}
          fontSizeBase={fontSizeBase}
        />
        <ShareBlock
          share={channel}
          name={strings.CHART_VIDEO_BLOCKED_TYPE_CHANNEL}
          color={color[1]}
          fontSizeBase={fontSizeBase}
          below
        />
      </View>
    </View>
  );
}

interface ShareBlockProps {
  share: number;
  name: string;
  color: string;
  fontSizeBase: number;
  below?: boolean;
}

function ShareBlock({ share, name, color, fontSizeBase, below }: ShareBlockProps) {
  return (
    <View style={[styles.block, below && styles.blockBelow]}>
      <View style={styles.tag} />
      <Text style={[styles.share, { color, fontSize: textSize(rem(fontSizeBase)) }]}>{`${share}%`}</Text>
      <Text
        style={[styles.shareName, { color, fontSize: textSize(rem(fontSizeBase - 4)) }]}
        numberOfLines={lineLimit(1)}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  chartOnly: { width: '100%' },
  // At a larger text size the legend goes under the chart, across the whole width.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    ...atLargerText({ justifyContent: 'center' }),
  },
  chartPart: { width: '60%' },
  legend: { flex: 1, justifyContent: 'center', paddingLeft: rem(8), ...atLargerText({ flexBasis: '100%' }) },
  block: { alignItems: 'flex-start' },
  blockBelow: { marginTop: rem(16) },
  tag: {
    width: rem(20),
    height: rem(4),
    borderRadius: rem(2),
    marginBottom: rem(6),
    backgroundColor: Palette.VIDEO_PIE_CHART_TAG_COLOR,
  },
  share: { fontWeight: '500' },
  shareName: { marginTop: rem(2), fontWeight: '400' },
}));
