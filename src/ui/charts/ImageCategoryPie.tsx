import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { formatCounted } from '#/foundation/localeFormats';
import { Strings, type StringKey } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { Donut, type ChartEntry } from './Donut';
import { atLargerText, textSize, themedStyles } from '#/ui/themedStyles';
import { lineLimit } from '#/ui/looks';

export interface ImageCategoryPieProps {
  /** True: the compact form of the main console card; false: the form of the image report. */
  onlyCard: boolean;
  /** Size of the chart's coordinate space (200 by 200 is what the screens are laid out for). */
  chartWidth: number;
  chartHeight: number;
  /** Legend text size, in units. */
  fontSizeBase: number;
  /** Entries keyed "sexy", "porn", "bloody" (or "hentai"); slices and legend rows follow this order. */
  data: readonly ChartEntry[];
  /** The n-th colour paints the n-th entry. */
  color: readonly string[];
}

const CATEGORY_NAMES: Readonly<Record<string, StringKey>> = {
  sexy: 'CHART_IMAGE_FILTERED_TYPE_SEXUAL',
  porn: 'CHART_IMAGE_FILTERED_TYPE_PORN',
  hentai: 'CHART_IMAGE_FILTERED_TYPE_HENTAI',
  bloody: 'CHART_IMAGE_FILTERED_TYPE_BLOODY',
};

/** The legend name of an image category; an unknown category has none. */
export function imageCategoryName(key: string): string {
  const stringKey = Object.prototype.hasOwnProperty.call(CATEGORY_NAMES, key)
    ? CATEGORY_NAMES[key]
    : undefined;
  return stringKey ? Strings.getStrings()[stringKey] : '';
}

const ROW_HEIGHT = 24;

/** Inappropriate images by category: a donut with a picture in its hole, the total and a legend. */
export function ImageCategoryPie({
  onlyCard,
  chartWidth,
  chartHeight,
  fontSizeBase,
  data,
  color,
}: ImageCategoryPieProps) {
  const total = data.reduce((sum, entry) => sum + (Number.isFinite(entry.y) ? entry.y : 0), 0);
  const rowGap = onlyCard ? rem(6) : 6;
  const strings = Strings.getStrings();
  const spoken = [
    formatCounted('CHART_IMAGE_FILTERED_ACTION', total, total).replace(/\s+/g, ' '),
    ...data.map((entry) =>
      strings.formatString(
        strings.SPOKEN_COUNTED,
        imageCategoryName(entry.x),
        Number.isFinite(entry.y) ? entry.y : 0,
      ),
    ),
  ].join('. ');
  return (
    // Heard as one picture: the total and each category with its count.
    <View
      style={[styles.row, onlyCard ? styles.cardRow : styles.reportRow]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken}
    >
      <View style={[styles.half, styles.chartHalf, { aspectRatio: chartWidth / chartHeight }]}>
        <Donut
          data={data}
          colors={color}
          width={chartWidth}
          height={chartHeight}
          innerRadius={70}
          padding={{ top: 20, bottom: 20, left: onlyCard ? 10 : 0, right: onlyCard ? 10 : 0 }}
        />
        <View style={styles.pictureLayer} pointerEvents="none">
          <Image source={ImageTable.img_default_images} style={styles.picture} />
        </View>
      </View>
      <View style={[styles.half, styles.legend, !onlyCard && styles.reportLegend]}>
        <Text style={[styles.total, { fontSize: textSize(onlyCard ? rem(14) : 16) }]}>
          {formatCounted('CHART_IMAGE_FILTERED_ACTION', total, total)}
        </Text>
        {data.map((entry, index) => {
          const entryColor = color[index % color.length];
          return (
            <View key={`${entry.x}-${index}`} style={[styles.legendRow, { marginTop: rowGap }]}>
              <View style={[styles.bar, { backgroundColor: entryColor }]} />
              <Text
                style={[styles.name, { color: entryColor, fontSize: textSize(rem(fontSizeBase)) }]}
                numberOfLines={lineLimit(1)}
              >
                {imageCategoryName(entry.x)}
              </Text>
              {onlyCard ? null : (
                <Text
                  style={[styles.count, { fontSize: textSize(rem(fontSizeBase)) }]}
                  testID="image-category-count"
                >
                  {Number.isFinite(entry.y) ? entry.y : 0}
                </Text>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const PICTURE_SIZE = rem(80);

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  cardRow: { justifyContent: 'space-evenly', paddingHorizontal: 10 },
  reportRow: { justifyContent: 'center' },
  half: { flex: 1, flexBasis: 0 },
  // At a larger text size the legend goes under the chart, across the whole width.
  chartHalf: atLargerText({ flexGrow: 0, flexBasis: '60%' }),
  pictureLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, resizeMode: 'contain' },
  legend: { justifyContent: 'center', ...atLargerText({ flexBasis: '100%' }) },
  reportLegend: { paddingLeft: rem(10) },
  total: { color: Palette.PRIMARY_TEXT_COLOR, fontWeight: '400' },
  legendRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: Math.round(ROW_HEIGHT * 0.7), borderRadius: 2 },
  name: { marginLeft: 8, fontWeight: '500', textAlign: 'left', flexShrink: 1 },
  // The report's legend tells how many of each, beside the share the donut shows.
  count: { marginLeft: 8, color: Palette.PRIMARY_TEXT_COLOR, fontWeight: '600' },
}));
