import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { PeriodButton } from '../console/PeriodButton';
import { ReportHint } from './ReportHint';

/** The period pill at the left, the hint icon at the right. */
export function PeriodRow(props: { periodId: number; hint: string; onPeriod: () => void }) {
  return (
    <View style={styles.row}>
      <PeriodButton periodId={props.periodId} onPress={props.onPeriod} />
      <ReportHint text={props.hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The pill brings its own 12 above and below.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginHorizontal: 24,
  },
});
