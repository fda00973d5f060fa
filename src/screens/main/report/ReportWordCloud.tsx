/*
 * Fills a fixed area of the report with either the word cloud picture or the no-data view. The
 * choice is made anew from the props on each render, and no state is kept.
 */
import * as React from 'react';
import { View } from 'react-native';
import { rem } from '#/ui/StyleScale';
import { REPORT_CLOUD_HEIGHT, REPORT_CLOUD_WIDTH } from './reportLoader';
import { NoDataView } from './NoDataView';
import { pictureBacking } from '#/ui/pictureBacking';
import { themedStyles } from '#/ui/themedStyles';
import { WordCloudImage } from '#/screens/shared/WordCloudImage';

/** The picture area: the word cloud as the service drew it (heard as `label`), or the no-data text. */
export function ReportWordCloud({
  cloud,
  label,
  noDataText,
}: {
  cloud: string;
  label: string;
  /**
   * Any text other than null wins over the picture, even when a cloud is given.
   */
  noDataText: string | null;
}) {
  return (
    <View style={styles.area}>
      {noDataText !== null || cloud === '' ? (
        <NoDataView text={noDataText ?? ''} />
      ) : (
        <WordCloudImage base64={cloud} label={label} style={styles.picture} />
      )}
    </View>
  );
}

/**
 * `maxWidth` keeps the picture within the area on screens narrower than its set width.
 */
const styles = themedStyles(() => ({
  area: { height: 200, marginTop: rem(24), alignItems: 'center', justifyContent: 'flex-start' },
  picture: {
    width: REPORT_CLOUD_WIDTH,
    height: REPORT_CLOUD_HEIGHT,
    maxWidth: '100%',
    ...pictureBacking(rem(8)),
  },
}));
