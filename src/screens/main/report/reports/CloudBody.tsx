import * as React from 'react';
import { View } from 'react-native';
import { Strings } from '#/foundation/Strings';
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
  /** The word of an item as the cloud shows it, and its count. */
  countedOf: (item: T) => [word: string, count: number];
  renderRow: (item: T, attention: boolean) => React.ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The cloud above the attention and normal lists. */
export function CloudBody<T>({
  profile,
  cloud,
  what,
  keyOf,
  countedOf,
  renderRow,
  refreshing,
  onRefresh,
}: Props<T>) {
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
        <CloudHeader
          report={report}
          answered={cloud.answered}
          hasProfile={profile !== null}
          what={what}
          countedOf={countedOf}
        />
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
  countedOf: (item: T) => [word: string, count: number];
}) {
  const { report, answered, hasProfile, what, countedOf } = props;
  if (!hasProfile) return <NoDataView text={noTypeFoundText(what)} />;
  const held = report.cloud !== '' || report.attention.length + report.normal.length > 0;
  if (!answered && !held) return <View style={styles.emptyCloud} />;
  return (
    <ReportWordCloud
      cloud={report.cloud}
      label={cloudLabel([...report.attention, ...report.normal].map(countedOf), what)}
      noDataText={report.isNoData ? emptyReportText(what, report.isUnanswered) : null}
    />
  );
}

/** Heard instead of the picture: its biggest words, as many as a listener can keep, with their counts. */
const SPOKEN_WORDS = 5;

export function cloudLabel(counted: [word: string, count: number][], what: string): string {
  const strings = Strings.getStrings();
  const top = [...counted]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SPOKEN_WORDS)
    .map(([word, count]) => strings.formatString(strings.SPOKEN_COUNTED, word, count));
  return strings.formatString(strings.SPOKEN_WORD_CLOUD, top.length > 0 ? top.join(', ') : what);
}

const styles = themedStyles(() => ({
  emptyCloud: { height: 200, marginTop: rem(24) },
}));
