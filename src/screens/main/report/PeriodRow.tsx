import * as React from 'react';
import { Image, View } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { rem } from '#/ui/StyleScale';
import { PeriodButton } from '#/screens/main/console/PeriodButton';
import { ReportHint } from './ReportHint';
import { themedStyles } from '#/ui/themedStyles';

/**
 * The period pill at the left, the hint icon at the right; beside the pill a quiet loading mark
 * while held data wait for their answer.
 */
export function PeriodRow(props: {
  periodId: number;
  hint: string;
  onPeriod: () => void;
  isQuietLoading?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <PeriodButton periodId={props.periodId} onPress={props.onPeriod} />
        {props.isQuietLoading ? (
          <Image source={ImageTable.ico_progress_blue_16} style={styles.mark} testID="report-quiet-loading" />
        ) : null}
      </View>
      <ReportHint text={props.hint} />
    </View>
  );
}

const styles = themedStyles(() => ({
  // The pill brings its own 12 above and below.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginHorizontal: 24,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: rem(16), height: rem(16), marginLeft: rem(12) },
}));
