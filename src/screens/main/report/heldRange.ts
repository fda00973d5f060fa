import type { PeriodRange } from '../../../foundation/ReportPeriod';
import type { ReportType } from '../../../navigation/routes';
import { ChannelsOverviewStore } from '../../../stores/ChannelsOverviewStore';
import { ImageFilterDetailStore } from '../../../stores/ImageFilterDetailStore';
import { KeywordsOverviewStore } from '../../../stores/KeywordsOverviewStore';
import { VideoBlockedStore } from '../../../stores/VideoBlockedStore';

interface Ranged {
  startTimestamp: number;
  endTimestamp: number;
}

/** Whether a held record answered a request for this range (seconds; the wire carries milliseconds). */
function answersRange(record: Ranged | null, [start, end]: PeriodRange): boolean {
  return (
    record !== null &&
    Math.round(record.startTimestamp) === Math.round(start * 1000) &&
    Math.round(record.endTimestamp) === Math.round(end * 1000)
  );
}

/**
 * Whether the stores hold the child's report for exactly the range about to be asked for: then it
 * is shown at once, with a quiet loading mark, while the request runs. Reports whose records do not
 * carry their range (screen time) never count as held.
 */
export function holdsReportFor(reportType: ReportType, kidId: string, span: PeriodRange): boolean {
  const keywords = (source: 'search' | 'video') => {
    const record = KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId);
    return record !== null && record.source === source && answersRange(record, span);
  };
  switch (reportType) {
    case 'search':
      return keywords('search');
    case 'video':
      return keywords('video') && answersRange(ChannelsOverviewStore.getChannelsOverviewByKidID(kidId), span);
    case 'blocked':
      return answersRange(VideoBlockedStore.getVideoBlockedByKidID(kidId), span);
    case 'imageFilter':
      return answersRange(ImageFilterDetailStore.getImageFilterDetailByKidID(kidId), span);
    default:
      return false;
  }
}
