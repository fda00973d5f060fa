import * as React from 'react';
import { View } from 'react-native';
import type { KidProfile } from '#/stores/KidProfileStore';
import { rem } from '#/ui/StyleScale';
import { emptyReportText, NoDataView, noTypeFoundText } from '#/screens/main/report/NoDataView';
import type { CloudReport } from '#/screens/main/report/reportLoader';
import { ReportSections } from '#/screens/main/report/ReportSections';
import { ReportWordCloud } from '#/screens/main/report/ReportWordCloud';
import { themedStyles } from '#/ui/themedStyles';

/** A word-cloud report as shown, and whether an answer has come since the screen opened. */
export interface CloudData<T> {
  report: CloudReport<T>;
  answered: boolean;
}

export const cloudData = <T,>(report: CloudReport<T>): CloudData<T> => ({ report, answered: false });

interface Props<T> {
  profile: KidProfile | null;
  cloud: CloudData<T>;
  /** The word of the no-data text: "keywords", "channels". */
  what: string;
  keyOf: (item: T) => string;
  renderRow: (item: T, attention: boolean) => React.ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The cloud above the attention and normal lists. */
export function CloudBody<T>({ profile, cloud, what, keyOf, renderRow, refreshing, onRefresh }: Props<T>) {
  // Without the child's profile there is nothing of it to list.
  const report = profile ? cloud.report : { ...cloud.report, attention: [], normal: [] };
  return (
    <ReportSections<T>
      refreshing={refreshing}
      onRefresh={onRefresh}
      attention={report.attention}
      normal={report.normal}
      keyOf={keyOf}
      header={
        <CloudHeader report={report} answered={cloud.answered} hasProfile={profile !== null} what={what} />
      }
      renderRow={renderRow}
    />
  );
}

/** The picture area; before the first answer only held data show, never the no-data text. */
function CloudHeader<T>(props: {
  report: CloudReport<T>;
  answered: boolean;
  hasProfile: boolean;
  what: string;
}) {
  const { report, answered, hasProfile, what } = props;
  if (!hasProfile) return <NoDataView text={noTypeFoundText(what)} />;
  const held = report.cloud !== '' || report.attention.length + report.normal.length > 0;
  if (!answered && !held) return <View style={styles.emptyCloud} />;
  return (
    <ReportWordCloud
      cloud={report.cloud}
      noDataText={report.isNoData ? emptyReportText(what, report.isUnanswered) : null}
    />
  );
}

const styles = themedStyles(() => ({
  emptyCloud: { height: 200, marginTop: rem(24) },
}));
