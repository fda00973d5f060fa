/*
 * Defines the keyword search report for the report screen. The store's held report is shown first,
 * a single request then brings the fresh one, and CloudBody draws either of them.
 */
import * as React from 'react';
import { Strings } from '#/foundation/Strings';
import type { KeywordItem } from '#/stores/KeywordsOverviewStore';
import { holdsKeywordsFor } from '#/screens/main/report/heldRange';
import type { ReportDefinition } from '#/screens/main/report/reportDefinition';
import { heldKeywordReport, loadKeywordReport } from '#/screens/main/report/reportLoader';
import { KeywordRow } from '#/screens/main/report/ReportRows';
import { CloudBody, cloudData, type CloudData } from './CloudBody';

export type SearchData = CloudData<KeywordItem>;

/** The child's keyword searches: the cloud, then the keywords in two lists. */
export const searchReport: ReportDefinition<SearchData> = {
  look: { screenName: 'KeywordSearchDetailPage', hint: () => 'REPORT_INFO_OF_SEARCH' },
  // held, isHeldFor and load must name the same source, since the video report's keywords live in
  // the same store under another.
  held: (kidId) => cloudData(heldKeywordReport(kidId, 'search')),
  isHeldFor: (kidId, span) => holdsKeywordsFor(kidId, 'search', span),
  // The one answer carries the whole report, so its update ignores the data shown so far and
  // replaces it.
  load: (kidId, span, shown) => ({
    shown,
    answers: [loadKeywordReport(kidId, 'search', span).then((report) => () => ({ report, answered: true }))],
  }),
  renderBody: (props) => (
    <CloudBody<KeywordItem>
      profile={props.profile}
      cloud={props.data}
      what={Strings.getStrings().COMMON_KEYWORDS_NO_C}
      keyOf={(item) => item.keyword_name}
      countedOf={(item) => [item.keyword_name, item.keyword_count]}
      renderRow={(item, attention) => <KeywordRow item={item} attention={attention} />}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
    />
  ),
};
