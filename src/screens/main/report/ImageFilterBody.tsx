/*
 * Lays out the filtered-images report as a scrolling list of websites under a category donut, with
 * a fixed bar below it that states whether blurring is on. The parent supplies the report, the
 * chart points and the blur state, and gets taps back through callbacks. One flag, true once a
 * report with data is loaded, governs the site rows, their heading, the closing line and the
 * settings bar alike. Each site row draws its own small stacked bar, scaled against the largest
 * total in the report so that rows can be compared by length.
 */
import * as React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { ImageCategoryPoint } from '#/stores/ImageFilterOverviewStore';
import type { ImageFilterSite } from '#/stores/ImageFilterDetailStore';
import { ImageCategoryPie } from '#/ui/svgDrawingsLater';
import { Palette } from '#/ui/Palette';
import { NAME_HEADING_LINES, OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { domainBar } from './imageSites';
import { emptyReportText, NoDataView } from './NoDataView';
import type { ImageReport } from './reportLoader';
import { Line } from './ReportSections';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

interface Props {
  report: ImageReport;
  /**
   * The donut's points come separately from the report, so the parent must keep the two in step.
   */
  chart: readonly ImageCategoryPoint[];
  /** Nothing is drawn until the first answer or a held record. */
  loaded: boolean;
  kidName: string;
  /**
   * Only picks the status wording in the settings bar; it does not affect which sites or images
   * are listed.
   */
  isBlurring: boolean;
  /**
   * Gets the domain as well as the site, since the domain is the list's key and is held beside the
   * site, not read from it.
   */
  onSite: (domain: string, site: ImageFilterSite) => void;
  onChangeSettings: () => void;
}

/** Images by category, the websites they came from, and the blur setting. */
export function ImageFilterBody(props: Props) {
  const strings = Strings.getStrings();
  const { report, loaded } = props;
  // While this is false the list gets an empty array, so the header with the chart area is still
  // drawn but no row is.
  const showSites = loaded && !report.isNoData;
  // Built apart from the list because it has three outcomes: empty before loading, the no-data
  // text for an empty report, and the donut otherwise. The surrounding view is there in each case
  // and keeps its height of 200, so the layout holds still as the content changes.
  const chartArea = (
    <View style={styles.chartArea}>
      {!loaded ? null : report.isNoData ? (
        <NoDataView text={emptyReportText(strings.COMMON_INAPPROPRIATE_IMAGES_NO_C, report.isUnanswered)} />
      ) : (
        <View style={styles.chart}>
          <ImageCategoryPie
            onlyCard={false}
            chartWidth={200}
            chartHeight={200}
            fontSizeBase={16}
            data={props.chart}
            color={Palette.IMAGE_FILTERED_COLOR_STYLE}
          />
        </View>
      )}
    </View>
  );
  // The settings bar is a sibling of the list, not its footer, so it stays at the bottom while the
  // sites scroll. The list takes the remaining height through its flex style. Rows are keyed by
  // domain, so a domain may occur only once in the report's sites.
  return (
    <View style={styles.body}>
      <FlatList
        // Reachable by keyboard, so the list scrolls with the arrow keys whatever its rows hold.
        focusable
        style={styles.list}
        data={showSites ? report.sites : []}
        keyExtractor={(item) => item.domain}
        ListHeaderComponent={
          <View>
            {chartArea}
            {showSites ? (
              <View style={styles.sectionHeader}>
                <Text style={styles.sectionTitle} numberOfLines={NAME_HEADING_LINES}>
                  {strings.formatString(strings.REPORT_FILTERED_IMAGE_DATA_TITLE, props.kidName)}
                </Text>
              </View>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <SiteRow
            domain={item.domain}
            site={item.site}
            largestTotal={report.largestTotal}
            onPress={() => props.onSite(item.domain, item.site)}
          />
        )}
        ItemSeparatorComponent={Line}
        ListFooterComponent={showSites ? <Line /> : null}
      />
      {showSites ? (
        <View style={styles.settingsBar}>
          <Text style={styles.settingsTitle}>{strings.REPORT_FILTERED_IMAGE_SETTING_BAR_FIXED_TITLE}</Text>
          <View style={styles.statusLine}>
            <Text style={styles.status}>
              {props.isBlurring
                ? strings.REPORT_FILTERED_IMAGE_SETTING_BAR_FIXED_ENABLE
                : strings.REPORT_FILTERED_IMAGE_SETTING_BAR_FIXED_DISABLE}
            </Text>
            <Pressable
              onPress={props.onChangeSettings}
              accessibilityRole="link"
              style={touchBox(null, { height: rem(14) })}
            >
              <Text style={styles.change}>{strings.REPORT_FILTERED_IMAGE_SETTING_BAR_FIXED_ACTION}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One website: its title with the bar beneath on the left, and its count of inappropriate images
 * on the right. A missing or empty page title falls back to the domain, so the row is never left
 * without a name to show.
 */
function SiteRow(props: {
  domain: string;
  site: ImageFilterSite;
  /**
   * The same value goes to each row. It is the common scale of the bars; a per-row figure here
   * would make their lengths impossible to compare.
   */
  largestTotal: number;
  onPress: () => void;
}) {
  const { domain, site } = props;
  // Two nested fractions come back. The share sets how much of the full bar is coloured, and each
  // segment's part is a fraction of that coloured stretch, not of the full bar. With a share of
  // 0.5 and a part of 0.25, the coloured stretch is 50% wide and the segment 25% of it, which is
  // 12.5% of the full bar. The corner flags say which segments carry the rounded ends.
  const bar = domainBar(site, props.largestTotal, Palette.IMAGE_FILTERED_COLOR_STYLE);
  return (
    <Pressable style={styles.siteRow} onPress={props.onPress} accessibilityRole="button">
      <View style={styles.siteLeft}>
        <Text style={styles.siteTitle} numberOfLines={lineLimit(1)}>
          {site.og_title ? site.og_title : domain}
        </Text>
        <View style={styles.barRow} testID="domain-bar">
          <View style={[styles.barColoured, { width: `${bar.share * 100}%` }]}>
            {bar.segments.map((segment, index) => (
              <View
                key={index}
                testID="domain-bar-segment"
                style={[
                  styles.segment,
                  { width: `${segment.part * 100}%`, backgroundColor: segment.color },
                  segment.roundLeft && styles.roundLeft,
                  segment.roundRight && styles.roundRight,
                ]}
              />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.siteRight}>
        <Text style={styles.siteCount}>{String(site.inappropriate_count)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The left and right columns of a site row take 80% and 20%, so a change to one needs the matching
 * change to the other. The site row, its bar and the settings bar use fixed heights, while the
 * other spacings and several font sizes go through rem. A segment repeats the bar's height of 6,
 * as it has no content to give it one.
 */
const styles = themedStyles(() => ({
  body: { flex: 1 },
  list: { flex: 1 },
  chartArea: { height: 200, marginTop: rem(24), alignItems: 'center' },
  chart: { width: '100%', height: 200, paddingHorizontal: 24, justifyContent: 'center' },
  sectionHeader: {
    paddingHorizontal: 24,
    paddingTop: rem(20),
    paddingBottom: rem(8),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sectionTitle: {
    ...OUTSIDE_TEXT,
    fontSize: rem(14),
    fontWeight: '600',
    color: Palette.SECONDARY_TEXT_COLOR,
  },
  siteRow: { height: 60, flexDirection: 'row', paddingHorizontal: 24 },
  siteLeft: { width: '80%', justifyContent: 'center' },
  siteTitle: { ...OUTSIDE_TEXT, fontSize: 18, color: Palette.PRIMARY_TEXT_COLOR },
  barRow: { marginTop: 8, height: 6, flexDirection: 'row' },
  barColoured: { flexDirection: 'row', height: 6 },
  segment: { height: 6 },
  roundLeft: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  roundRight: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  siteRight: { width: '20%', alignItems: 'flex-end', justifyContent: 'flex-end', paddingBottom: 10 },
  siteCount: { fontSize: 18, color: Palette.SECONDARY_TEXT_COLOR },
  settingsBar: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderTopColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  settingsTitle: { fontSize: rem(18), color: Palette.PRIMARY_TEXT_COLOR },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: rem(6) },
  status: { fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
  change: {
    marginLeft: rem(12),
    fontSize: rem(14),
    color: Palette.PLAIN_BUTTON_COLOR,
    textDecorationLine: 'underline',
  },
}));
