/*
 * Shows the inappropriate images by category and website, and lets the blur setting be changed.
 * The definition gives the frame the held detail record first and then one request whose answer
 * replaces it. The body chooses between the console's chart and one made from the shown sites, and
 * puts a warning popup before a site is opened outside the app. A blur change goes through
 * changeKidProfile, and the accepted profile returns to the frame before the family is reloaded.
 */
import * as React from 'react';
import { changeKidProfile } from '#/backend/changeKidProfile';
import { Strings } from '#/foundation/Strings';
import { openExternalUrl } from '#/platform/urlOpener';
import { ImageFilterDetailStore, type ImageFilterSite } from '#/stores/ImageFilterDetailStore';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { PopupView, type BlurChoice } from '#/ui/PopupView';
import { rem } from '#/ui/StyleScale';
import { WebsiteWarningPopup } from '#/ui/WebsiteWarningPopup';
import { answersRange } from '#/screens/main/report/heldRange';
import { ImageFilterBody } from '#/screens/main/report/ImageFilterBody';
import { chartEntriesOf, chartFromDetail, reportChart, siteAddress } from '#/screens/main/report/imageSites';
import type { ReportBodyProps, ReportDefinition } from '#/screens/main/report/reportDefinition';
import { heldImageReport, loadImageReport, type ImageReport } from '#/screens/main/report/reportLoader';

export interface ImageData {
  report: ImageReport;
  /**
   * True once the request has come back, even with a failure result; before that a held record is
   * enough for the body to count as loaded.
   */
  answered: boolean;
}

/** The inappropriate images the child saw, by category and website, and whether they are blurred. */
export const imageReport: ReportDefinition<ImageData> = {
  look: { screenName: 'ImageFilterDetailPage', hint: () => 'REPORT_INFO_OF_IMAGE_FILTERED' },
  held: (kidId) => ({ report: heldImageReport(kidId), answered: false }),
  isHeldFor: (kidId, span) => answersRange(ImageFilterDetailStore.getImageFilterDetailByKidID(kidId), span),
  load: (kidId, span, shown) => ({
    shown,
    answers: [loadImageReport(kidId, span).then((report) => () => ({ report, answered: true }))],
  }),
  renderBody: (props) => <ImageReportBody {...props} />,
};

function ImageReportBody(props: ReportBodyProps<ImageData>) {
  const strings = Strings.getStrings();
  const { profile, data } = props;
  /** The site whose warning popup is open. */
  const [warningSite, setWarningSite] = React.useState<{ url: string; title: string } | null>(null);
  const [isBlurPopupShown, setBlurPopupShown] = React.useState(false);
  // The console's chart entries for the period Details was tapped at; a period chosen here is
  // charted from the shown sites.
  const routeChart = React.useMemo(() => chartEntriesOf(props.params?.imageFilterChartData), [props.params]);
  const noProfile = !profile;
  // A child the store does not hold gets an empty list and the no-data state, whatever sites the
  // detail store still has.
  const report = noProfile ? { ...data.report, sites: [], isNoData: true } : data.report;
  // The route's entries belong to the console's period, so they are weighed against the console's
  // overview and the current range. After a choice made here they no longer fit, and the shown
  // record alone is charted.
  const chart = props.isPeriodChosenHere
    ? chartFromDetail(report.record)
    : reportChart(
        routeChart,
        ImageFilterOverviewStore.getImageFilterOverviewByKidID(props.kidId),
        getStartEndTimstamp(props.periodId),
        report.record,
      );

  const openSiteWarning = (domain: string, site: ImageFilterSite) => {
    const url = siteAddress(domain, site.url_list);
    // Without an address the press has no effect. A title that came as null reaches the popup as
    // an empty one.
    if (url) setWarningSite({ url, title: site.og_title ?? '' });
  };
  const openSite = (url: string) => {
    setWarningSite(null);
    if (/^https?:\/\//.test(url)) void openExternalUrl(url);
  };
  const changeBlur = async (choice: BlurChoice) => {
    const result = await changeKidProfile(props.kidId, { kind: 'setBlur', on: choice !== 0 });
    // Three outcomes: an accepted change closes the popup and reloads, a busy one leaves the popup
    // open as it is, and any other failure closes it, with the failure popup added for a refusal.
    if (result.ok) {
      // Set before the reload is awaited, so the status line shows the accepted setting without
      // waiting for the requests.
      props.frame.setProfile(result.sent);
      setBlurPopupShown(false);
      await props.frame.reloadFamily();
    } else if (result.reason !== 'busy') {
      setBlurPopupShown(false);
      if (result.reason === 'refused') props.frame.showFailure();
    }
  };

  // The popups are mounted only while open, so each opening of the blur popup starts with the
  // current setting as its default.
  return (
    <>
      <ImageFilterBody
        report={report}
        chart={chart}
        loaded={noProfile || data.answered || data.report.record !== null}
        kidName={profile?.kid_name ?? ''}
        isBlurring={KidProfileStore.isEnableImageFilter(profile)}
        onSite={openSiteWarning}
        onChangeSettings={() => setBlurPopupShown(true)}
      />
      {isBlurPopupShown ? (
        <PopupView
          popupType="ImageBlurEnable"
          content={strings.formatString(strings.POPUP_BLUR_IMAGE_TITLE, profile?.kid_name ?? '')}
          leftChooseContent={strings.POPUP_BLUR_IMAGE_NOT_BLUR}
          rightChooseContent={strings.POPUP_BLUR_IMAGE_ENABLE_BLUR}
          rightBtnTitle={strings.COMMON_BTN_SAVE}
          defaultSelect={KidProfileStore.isEnableImageFilter(profile) ? 1 : 0}
          popupHeight={rem(373)}
          onRightBtnClick={(choice) => changeBlur(choice)}
          onDismiss={() => setBlurPopupShown(false)}
        />
      ) : null}
      {warningSite ? (
        <WebsiteWarningPopup
          website_title={warningSite.title}
          website_url={warningSite.url}
          warning_content={strings.POPUP_WARNING_WEBSITE_CONTENT}
          leftBtnTitle={strings.COMMON_BTN_CANCEL}
          rightBtnTitle={strings.COMMON_BTN_OPEN}
          onLeftBtnClick={() => setWarningSite(null)}
          onRightBtnClick={() => openSite(warningSite.url)}
        />
      ) : null}
    </>
  );
}
