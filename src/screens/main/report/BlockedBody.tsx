/*
 * Turns a loaded blocked-videos report into one scrolling list whose header holds the donut and
 * whose rows lead to the videos behind each reason. The parent owns the data and the loading state
 * and passes them in as props; nothing is fetched or kept here. The same test on the report
 * decides both what the chart area shows and whether the rows exist, so the two appear and vanish
 * together. A tap on a row hands its rule back to the parent, and a pull on the list calls the
 * parent's refresh.
 */
import * as React from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { BlockRule } from '#/navigation/routes';
import { BlockedVideoPie } from '#/ui/svgDrawingsLater';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { emptyReportText, NoDataView } from './NoDataView';
import type { BlockedReport } from './reportLoader';
import { Line } from './ReportSections';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { LEAST_TOUCH_SIZE } from '#/ui/touchArea';

interface Props {
  report: BlockedReport;
  /** Nothing is drawn in the chart area until the first answer. */
  loaded: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the rule of the pressed row, not its index or title.
   */
  onRow: (rule: BlockRule) => void;
}

/**
 * The order here must match the order of the donut's data, age first and channel second, because a
 * row's dot takes its colour by row index. Swapping two entries in one place only would put the
 * wrong colour beside a reason.
 */
const ROWS: ReadonlyArray<{
  rule: BlockRule;
  title: 'CHART_VIDEO_BLOCKED_TYPE_AGE' | 'CHART_VIDEO_BLOCKED_TYPE_CHANNEL';
}> = [
  { rule: 'video.youtube.age', title: 'CHART_VIDEO_BLOCKED_TYPE_AGE' },
  { rule: 'video.youtube.channel_id', title: 'CHART_VIDEO_BLOCKED_TYPE_CHANNEL' },
];

/** Blocked videos by reason: the donut, then one row per reason leading to its videos. */
export function BlockedBody({ report, loaded, refreshing, onRefresh, onRow }: Props) {
  const strings = Strings.getStrings();
  const { record, isNoData } = report;
  const colors = Palette.VIDEO_BLOCKED_COLOR_STYLE;
  // Null before loading, then either the no-data text or the donut. The check on the record also
  // lets the compiler accept the count reads below.
  const chart = !loaded ? null : isNoData || !record ? (
    <NoDataView text={emptyReportText(strings.COMMON_VIDEOS_NO_C, report.isUnanswered)} />
  ) : (
    <View style={styles.chart}>
      <BlockedVideoPie
        onlyChart
        chartWidth={200}
        chartHeight={200}
        fontSizeBase={16}
        data={[
          { x: 'age', y: record.age_block_count },
          { x: 'channel', y: record.channel_block_count },
        ]}
        color={colors}
      />
    </View>
  );
  // The exact opposite of the no-data case above. An empty list also drops the bar under the chart
  // and the closing line, which both test its length.
  const rows = loaded && !isNoData && record ? ROWS : [];
  return (
    <FlatList
      // Reachable by keyboard, so the list scrolls with the arrow keys whatever its rows hold.
      focusable
      data={rows}
      keyExtractor={(row) => row.rule}
      ListHeaderComponent={
        <View>
          <View style={styles.chartArea}>{chart}</View>
          {rows.length > 0 ? <View style={styles.headerBar} /> : null}
        </View>
      }
      renderItem={({ item, index }) => (
        <Pressable style={styles.row} onPress={() => onRow(item.rule)} accessibilityRole="button">
          <View style={[styles.dot, { backgroundColor: colors[index] }]} />
          <Text style={styles.title} numberOfLines={lineLimit(1)}>
            {strings[item.title]}
          </Text>
          <Image source={ImageTable.btn_next_grey} style={styles.arrow} />
        </Pressable>
      )}
      ItemSeparatorComponent={Line}
      ListFooterComponent={rows.length > 0 ? <Line /> : null}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The chart area is 200 high even while it is empty, so the content below does not jump when the
 * donut arrives.
 */
const styles = themedStyles(() => ({
  chartArea: { height: 200, marginTop: rem(24), alignItems: 'center' },
  chart: { width: 200, height: 200 },
  headerBar: {
    height: rem(24),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 24,
  },
  // Rows one under another: each at least the least touch height.
  row: {
    height: Math.max(rem(50), LEAST_TOUCH_SIZE),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  dot: { width: rem(10), height: rem(10), borderRadius: rem(5), marginRight: rem(12) },
  title: { ...OUTSIDE_TEXT, flex: 1, fontSize: rem(18), color: Palette.PRIMARY_TEXT_COLOR },
  arrow: { width: rem(24), height: rem(24) },
}));
