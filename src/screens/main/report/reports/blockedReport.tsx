/*
 * Plugs the blocked-video counts into the shared report frame. What the store holds is shown
 * first, then one request replaces it, and a pressed row moves on to the videos of that rule for
 * the same child and period.
 */
import * as React from 'react';
import { moveTo } from '#/navigation/moveTo';
import { VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { BlockedBody } from '#/screens/main/report/BlockedBody';
import { answersRange } from '#/screens/main/report/heldRange';
import type { ReportDefinition } from '#/screens/main/report/reportDefinition';
import { heldBlockedReport, loadBlockedReport, type BlockedReport } from '#/screens/main/report/reportLoader';

export interface BlockedData {
  report: BlockedReport;
  /**
   * Turns true when the request has come back, even with a failure result; until then a held
   * record alone lets the body count as loaded.
   */
  answered: boolean;
}

/** The videos blocked for the child by reason, each reason leading to its videos. */
export const blockedReport: ReportDefinition<BlockedData> = {
  look: { screenName: 'BlockedYoutubeVideoPage', hint: () => 'REPORT_INFO_OF_BLOCKED' },
  held: (kidId) => ({ report: heldBlockedReport(kidId), answered: false }),
  isHeldFor: (kidId, span) => answersRange(VideoBlockedStore.getVideoBlockedByKidID(kidId), span),
  load: (kidId, span, shown) => ({
    shown,
    answers: [loadBlockedReport(kidId, span).then((report) => () => ({ report, answered: true }))],
  }),
  renderBody: ({ profile, data, refreshing, onRefresh, navigation, kidId, periodId }) => {
    // Without a profile the held record is kept from the body, which then counts as loaded at once
    // instead of waiting for an answer.
    const noProfile = !profile;
    return (
      <BlockedBody
        report={noProfile ? { record: null, isNoData: true } : data.report}
        loaded={noProfile || data.answered || data.report.record !== null}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onRow={(rule) =>
          moveTo(navigation, 'WatchedVideoDetailView', {
            block_rule: rule,
            kid_id: kidId,
            curTimeIntervalID: periodId,
          })
        }
      />
    );
  },
};
