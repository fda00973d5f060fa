import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackendAPI } from '../../../backend/BackendAPI';
import { changeKidProfile, type KidProfileChange } from '#/backend/changeKidProfile';
import { blockListOf } from '#/backend/kidProfileChange';
import { checkInternet } from '../../../foundation/checkInternet';
import { getStartEndTimstamp, type PeriodRange } from '../../../foundation/ReportPeriod';
import { KEY, Storage } from '../../../foundation/Storage';
import { Strings } from '../../../foundation/Strings';
import { moveTo } from '../../../navigation/moveTo';
import type { BlockRule, MainStackParamList, ReportType } from '../../../navigation/routes';
import { ScreenBase } from '../../../navigation/ScreenBase';
import { analytics } from '../../../platform/analytics';
import type { ChannelItem } from '../../../stores/ChannelsOverviewStore';
import type { KeywordItem } from '../../../stores/KeywordsOverviewStore';
import { KidProfileStore, type KidProfile } from '../../../stores/KidProfileStore';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { Palette } from '../../../ui/Palette';
import { PopupView, type BlurChoice } from '../../../ui/PopupView';
import { WebsiteWarningPopup } from '../../../ui/WebsiteWarningPopup';
import { openExternalUrl } from '../../../platform/urlOpener';
import type { ImageCategoryPoint } from '../../../stores/ImageFilterOverviewStore';
import type { ImageFilterSite } from '../../../stores/ImageFilterDetailStore';
import { ImageFilterBody } from './ImageFilterBody';
import type { KidAppDevice } from '../../shared/kidAppDevices';
import { ScreenTimeBody } from './ScreenTimeBody';
import {
  fillAppIcons,
  heldScreenTime,
  loadScreenTime,
  screenTimeDevices,
  type ScreenTimeReport,
} from './screenTimeLoader';
import { chartEntriesOf, chartFromDetail, siteAddress } from './imageSites';
import { SegmentedControl } from '../../../ui/SegmentedControl';
import { rem } from '../../../ui/StyleScale';
import { showToast } from '../../../ui/toast';
import { PeriodSheet } from '../console/PeriodSheet';
import { NoInternetBanner } from '../NoInternetBanner';
import { BlockedBody } from './BlockedBody';
import { NoDataView, noTypeFoundText } from './NoDataView';
import { holdsReportFor } from './heldRange';
import { PeriodRow } from './PeriodRow';
import {
  heldBlockedReport,
  heldChannelReport,
  heldImageReport,
  heldKeywordReport,
  loadBlockedReport,
  loadImageReport,
  loadChannelReport,
  loadKeywordReport,
  type BlockedReport,
  type CloudReport,
  type ImageReport,
} from './reportLoader';
import { ChannelRow, KeywordRow } from './ReportRows';
import { ReportSections } from './ReportSections';
import { REPORT_LOOKS, reportTypeOf, VIDEO_TAB } from './reportTypes';
import { ReportWordCloud } from './ReportWordCloud';

export type ReportRoute =
  | 'KeywordDetailView'
  | 'VideoDetailView'
  | 'BlockedDetailView'
  | 'ImageFilteredDetailView'
  | 'ScreenTimeDetailView';

type Props = NativeStackScreenProps<MainStackParamList, ReportRoute>;

/** Which answers have arrived since the screen was created: before that, held data only. */
interface Answered {
  keywords: boolean;
  channels: boolean;
  blocked: boolean;
  image: boolean;
  screenTime: boolean;
}

interface State {
  profile: KidProfile | null;
  periodId: number;
  isLoading: boolean;
  /** Held data of the asked range are on screen while the answer is on its way. */
  isQuietLoading: boolean;
  isRefreshing: boolean;
  isNetworkConnected: boolean;
  isSelectTimeInterval: boolean;
  isShowInternetPopup: boolean;
  curTabIndex: number;
  keywords: CloudReport<KeywordItem>;
  channels: CloudReport<ChannelItem>;
  blocked: BlockedReport;
  image: ImageReport;
  /** After a period change here the chart follows the shown sites, not the console's period. */
  isChartFromSites: boolean;
  /** The child's active phones and the one whose screen time is shown. */
  devices: KidAppDevice[];
  focusDevice: KidAppDevice | null;
  screenTime: ScreenTimeReport;
  answered: Answered;
  /** The channel whose block popup is open. */
  blockChannel: ChannelItem | null;
  isShowEnableBlurPopup: boolean;
  /** The site whose warning popup is open. */
  warningSite: { url: string; title: string } | null;
}

const periodIdOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;

/** The one screen behind the five report routes; `reportType` picks the body. */
export class ReportDetailView extends ScreenBase<Props, State> {
  private readonly reportType: ReportType;
  private readonly kidId: string;
  /** Only the answers of the latest refresh reach the screen; earlier ones still fill the stores. */
  private latestRefresh = 0;
  /** The console's chart entries for the period Details was tapped at. */
  private readonly routeChart: ImageCategoryPoint[] | null;
  /** Only the icon pass of the latest shown app list may go on. */
  private iconPass = 0;

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    this.reportType = reportTypeOf(params?.reportType);
    this.kidId = String(params?.kid_id ?? '');
    const keywordSource = this.reportType === 'search' ? 'search' : 'video';
    const devices = this.reportType === 'screenTime' ? (screenTimeDevices(this.kidId) ?? []) : [];
    const focusDevice = devices[0] ?? null;
    this.state = {
      profile: KidProfileStore.getSpecificKidProfileByKidID(this.kidId),
      periodId: periodIdOf(params?.curTimeIntervalID),
      isLoading: true,
      isQuietLoading: false,
      isRefreshing: false,
      isNetworkConnected: true,
      isSelectTimeInterval: false,
      isShowInternetPopup: false,
      curTabIndex: VIDEO_TAB.Keywords,
      keywords: heldKeywordReport(this.kidId, keywordSource),
      channels: heldChannelReport(this.kidId),
      blocked: heldBlockedReport(this.kidId),
      image: heldImageReport(this.kidId),
      isChartFromSites: false,
      devices,
      focusDevice,
      screenTime: heldScreenTime(this.kidId, focusDevice?.kid_app_id),
      answered: { keywords: false, channels: false, blocked: false, image: false, screenTime: false },
      blockChannel: null,
      isShowEnableBlurPopup: false,
      warningSite: null,
    };
    this.routeChart = chartEntriesOf(params?.imageFilterChartData);
  }

  protected firstShown(): void {
    this.setScreenName(REPORT_LOOKS[this.reportType].screenName, 'ReportDetailView');
  }

  resume(): void {
    super.resume();
    // The report held for the very range about to be asked for shows at once, quietly marked as
    // loading; anything else waits behind the overlay for the first answer.
    const held =
      this.state.profile !== null &&
      holdsReportFor(this.reportType, this.kidId, getStartEndTimstamp(this.state.periodId));
    this.update({ isLoading: !held, isQuietLoading: held });
    this.refreshData();
  }

  /** Starts the report's requests for the current period; returns as soon as they are started. */
  refreshData(): void {
    const refresh = ++this.latestRefresh;
    const isLatest = () => this.mounted && refresh === this.latestRefresh;
    checkInternet((connected) => {
      if (isLatest()) this.update({ isNetworkConnected: connected });
    });
    // A child the store does not hold has no report to ask for.
    if (!this.state.profile) {
      this.update({ isLoading: false, isQuietLoading: false });
      return;
    }
    const span: PeriodRange = getStartEndTimstamp(this.state.periodId);
    let outstanding = this.reportType === 'video' ? 2 : 1;
    const show = (answer: keyof Answered) => (state: Partial<State>) => {
      if (!isLatest()) return;
      const last = --outstanding <= 0;
      this.setState((held) => ({
        ...held,
        ...state,
        isLoading: false,
        isQuietLoading: held.isQuietLoading && !last,
        answered: { ...held.answered, [answer]: true },
      }));
    };
    switch (this.reportType) {
      case 'search':
        void loadKeywordReport(this.kidId, 'search', span).then((keywords) => show('keywords')({ keywords }));
        break;
      case 'video':
        void loadKeywordReport(this.kidId, 'video', span).then((keywords) => show('keywords')({ keywords }));
        void loadChannelReport(this.kidId, span).then((channels) => show('channels')({ channels }));
        break;
      case 'blocked':
        void loadBlockedReport(this.kidId, span).then((blocked) => show('blocked')({ blocked }));
        break;
      case 'imageFilter':
        void loadImageReport(this.kidId, span).then((image) => show('image')({ image }));
        break;
      case 'screenTime': {
        const focus = this.rebuildDevices();
        void loadScreenTime(this.kidId, focus?.kid_app_id, span).then((screenTime) => {
          show('screenTime')({ screenTime });
          if (isLatest() && !screenTime.isNoData && focus?.kid_device_os !== 'ios')
            this.fillIcons(screenTime, isLatest);
        });
        break;
      }
      default:
        this.update({ isLoading: false, isQuietLoading: false });
    }
  }

  /**
   * The device list from the stores (the previous one when they disagree); the focus stays on its
   * device while that is listed, else the first device takes it. Returns the focus to ask for.
   */
  private rebuildDevices(): KidAppDevice | null {
    const devices = screenTimeDevices(this.kidId) ?? this.state.devices;
    const held = this.state.focusDevice;
    const focusDevice =
      (held && devices.find((device) => device.kid_app_id === held.kid_app_id)) ?? devices[0] ?? null;
    this.update({ devices, focusDevice });
    return focusDevice;
  }

  private fillIcons(report: ScreenTimeReport, isLatest: () => boolean) {
    const pass = ++this.iconPass;
    void fillAppIcons(
      report.apps,
      (appId, icon) =>
        this.setState((held) => ({
          screenTime: {
            ...held.screenTime,
            apps: held.screenTime.apps.map((app) =>
              app.app_id === appId ? { ...app, app_icon: icon } : app,
            ),
          },
        })),
      () => isLatest() && pass === this.iconPass,
    );
  }

  private selectDevice = (kidAppId: string) => {
    const device = this.state.devices.find((entry) => entry.kid_app_id === kidAppId);
    if (!device) return;
    this.update({ focusDevice: device, isLoading: true }, () => this.refreshData());
  };

  private selectPeriod = (periodId: number) => {
    void Storage.setStrValueForKey(KEY.TIME_INTERVAL_ID, String(periodId));
    this.update({ periodId, isSelectTimeInterval: false, isLoading: true, isChartFromSites: true }, () =>
      this.refreshData(),
    );
  };

  private pullToRefresh = () => {
    this.update({ isRefreshing: true });
    this.refreshData();
    this.update({ isRefreshing: false });
  };

  private changeChannel = async (channel: ChannelItem) => {
    let familyId: string | null = null;
    const change: KidProfileChange = channel.channel_block
      ? { kind: 'unblockChannel', channelId: channel.channel_id }
      : {
          kind: 'blockChannel',
          channel: {
            channel_title: channel.channel_title,
            channel_id: channel.channel_id,
            channel_thumbnail_url: channel.channel_thumbnail_url,
          },
        };
    const result = await changeKidProfile(this.kidId, change, {
      before: async () => {
        familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
      },
      onSend: (_request, held) => {
        // One event per entry added or removed, before the request.
        const count = channel.channel_block
          ? blockListOf(held).filter((entry) => entry?.channel_id === channel.channel_id).length
          : 1;
        const event = channel.channel_block ? 'click_unblock_youtube_video' : 'click_block_youtube_video';
        for (let sent = 0; sent < count; sent++) analytics.logEvent(event);
      },
    });
    if (result.ok) {
      const strings = Strings.getStrings();
      this.update({ profile: result.sent, blockChannel: null, isLoading: true });
      showToast(
        strings.formatString(
          channel.channel_block ? strings.TOAST_UNBLOCK_CHANNEL : strings.TOAST_BLOCK_CHANNEL,
          channel.channel_title,
        ),
      );
      await BackendAPI.getFamilyOverview(familyId ?? '');
      this.refreshData();
    } else if (result.reason === 'unchanged') {
      // Shown as blocked but missing from the held list: nothing to send; the service's view and
      // the profile are read again so that the row and the list agree.
      this.update({ blockChannel: null, isLoading: true });
      await BackendAPI.getFamilyOverview(familyId ?? '');
      this.update({
        profile: KidProfileStore.getSpecificKidProfileByKidID(this.kidId) ?? this.state.profile,
      });
      this.refreshData();
    } else if (result.reason === 'refused') {
      this.update({ blockChannel: null, isShowInternetPopup: true });
    } else if (result.reason !== 'busy') {
      this.update({ blockChannel: null });
    }
  };

  private changeBlur = async (choice: BlurChoice) => {
    let familyId: string | null = null;
    const result = await changeKidProfile(
      this.kidId,
      { kind: 'setBlur', on: choice !== 0 },
      {
        before: async () => {
          familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
        },
      },
    );
    if (result.ok) {
      this.update({ profile: result.sent, isShowEnableBlurPopup: false });
      await BackendAPI.getFamilyOverview(familyId ?? '');
      this.refreshData();
    } else if (result.reason === 'refused') {
      this.update({ isShowEnableBlurPopup: false, isShowInternetPopup: true });
    } else if (result.reason !== 'busy') {
      this.update({ isShowEnableBlurPopup: false });
    }
  };

  private openSiteWarning = (domain: string, site: ImageFilterSite) => {
    const url = siteAddress(domain, site.url_list);
    if (url) this.update({ warningSite: { url, title: site.og_title ?? '' } });
  };

  private openSite = (url: string) => {
    this.update({ warningSite: null });
    if (/^https?:\/\//.test(url)) void openExternalUrl(url);
  };

  private openBlockedVideos = (rule: BlockRule) => {
    moveTo(this.props.navigation, 'WatchedVideoDetailView', {
      block_rule: rule,
      kid_id: this.kidId,
      curTimeIntervalID: this.state.periodId,
    });
  };

  private hintText(): string {
    return Strings.getStrings()[REPORT_LOOKS[this.reportType].hint(this.state.curTabIndex)];
  }

  private renderCloudBody() {
    const s = this.state;
    const strings = Strings.getStrings();
    const refresh = { refreshing: s.isRefreshing, onRefresh: this.pullToRefresh };
    // Without the child's profile there is nothing of it to list.
    const listed = <T,>(report: CloudReport<T>) =>
      s.profile ? report : { ...report, attention: [], normal: [] };
    if (this.reportType === 'video' && s.curTabIndex === VIDEO_TAB.Channels) {
      const report = listed(s.channels);
      return (
        <ReportSections<ChannelItem>
          {...refresh}
          attention={report.attention}
          normal={report.normal}
          keyOf={(item) => item.channel_id}
          header={this.cloudHeader(report, s.answered.channels, strings.COMMON_CHANNELS_NO_C)}
          renderRow={(item, attention) => (
            <ChannelRow
              item={item}
              attention={attention}
              onButton={() => this.update({ blockChannel: item })}
            />
          )}
        />
      );
    }
    const report = listed(s.keywords);
    return (
      <ReportSections<KeywordItem>
        {...refresh}
        attention={report.attention}
        normal={report.normal}
        keyOf={(item) => item.keyword_name}
        header={this.cloudHeader(report, s.answered.keywords, strings.COMMON_KEYWORDS_NO_C)}
        renderRow={(item, attention) => <KeywordRow item={item} attention={attention} />}
      />
    );
  }

  /** The picture area; before the first answer only held data show, never the no-data text. */
  private cloudHeader<T>(report: CloudReport<T>, answered: boolean, what: string) {
    if (!this.state.profile) return <NoDataView text={noTypeFoundText(what)} />;
    const held = report.cloud !== '' || report.attention.length + report.normal.length > 0;
    if (!answered && !held) return <View style={styles.emptyCloud} />;
    return (
      <ReportWordCloud cloud={report.cloud} noDataText={report.isNoData ? noTypeFoundText(what) : null} />
    );
  }

  private renderBody() {
    const s = this.state;
    switch (this.reportType) {
      case 'search':
      case 'video':
        return this.renderCloudBody();
      case 'blocked': {
        const noProfile = !s.profile;
        return (
          <BlockedBody
            report={noProfile ? { record: null, isNoData: true } : s.blocked}
            loaded={noProfile || s.answered.blocked || s.blocked.record !== null}
            refreshing={s.isRefreshing}
            onRefresh={this.pullToRefresh}
            onRow={this.openBlockedVideos}
          />
        );
      }
      case 'imageFilter': {
        const noProfile = !s.profile;
        const report = noProfile ? { ...s.image, sites: [], isNoData: true } : s.image;
        const chart =
          s.isChartFromSites || !this.routeChart ? chartFromDetail(report.record) : this.routeChart;
        return (
          <ImageFilterBody
            report={report}
            chart={chart}
            loaded={noProfile || s.answered.image || s.image.record !== null}
            kidName={s.profile?.kid_name ?? ''}
            isBlurring={KidProfileStore.isEnableImageFilter(s.profile)}
            onSite={this.openSiteWarning}
            onChangeSettings={() => this.update({ isShowEnableBlurPopup: true })}
          />
        );
      }
      case 'screenTime':
        return (
          <ScreenTimeBody
            report={s.profile ? s.screenTime : { apps: [], totalMinutes: 0, isNoData: true }}
            loaded={!s.profile || s.answered.screenTime || !s.screenTime.isNoData}
            devices={s.profile ? s.devices : []}
            focusDevice={s.focusDevice}
            refreshing={s.isRefreshing}
            onRefresh={this.pullToRefresh}
            onSelectDevice={this.selectDevice}
          />
        );
      default:
        return null;
    }
  }

  private renderBlurPopup() {
    const strings = Strings.getStrings();
    return (
      <PopupView
        popupType="ImageBlurEnable"
        content={strings.formatString(strings.POPUP_BLUR_IMAGE_TITLE, this.state.profile?.kid_name ?? '')}
        leftChooseContent={strings.POPUP_BLUR_IMAGE_NOT_BLUR}
        rightChooseContent={strings.POPUP_BLUR_IMAGE_ENABLE_BLUR}
        rightBtnTitle={strings.COMMON_BTN_SAVE}
        defaultSelect={KidProfileStore.isEnableImageFilter(this.state.profile) ? 1 : 0}
        popupHeight={rem(373)}
        onRightBtnClick={(choice) => void this.changeBlur(choice)}
      />
    );
  }

  private renderBlockPopup(channel: ChannelItem) {
    const strings = Strings.getStrings();
    const kidName = this.state.profile?.kid_name ?? '';
    const title = channel.channel_title ?? '';
    const [titleKey, textKey, buttonKey] = channel.channel_block
      ? (['POPUP_UNBLOCKED_CHANNEL_TITLE', 'POPUP_UNBLOCKED_CHANNEL_DESC', 'COMMON_BTN_UNBLOCK'] as const)
      : (['POPUP_BLOCKED_CHANNEL_TITLE', 'POPUP_BLOCKED_CHANNEL_DESC', 'COMMON_BTN_BLOCK'] as const);
    return (
      <PopupView
        title={strings.formatString(strings[titleKey], title)}
        content={strings.formatString(strings[textKey], kidName)}
        leftBtnTitle={strings.COMMON_BTN_CANCEL}
        rightBtnTitle={strings[buttonKey]}
        onLeftBtnClick={() => this.update({ blockChannel: null })}
        onRightBtnClick={() => void this.changeChannel(channel)}
      />
    );
  }

  render() {
    const s = this.state;
    const strings = Strings.getStrings();
    return (
      <View style={styles.screen}>
        {s.isNetworkConnected ? null : <NoInternetBanner />}
        {this.reportType === 'video' ? (
          <View style={styles.tabs}>
            <SegmentedControl
              tabs={[strings.COMMON_KEYWORDS, strings.COMMON_CHANNELS]}
              currentIndex={s.curTabIndex}
              onChange={(index: number) => this.update({ curTabIndex: index })}
              segmentedControlBackgroundColor={Palette.SEGMENTEDCONTROLLER_COLOR[0]}
              activeSegmentBackgroundColor={Palette.SEGMENTEDCONTROLLER_COLOR[1]}
              fontSize={rem(15)}
              fontWeight="500"
              height={rem(46)}
              paddingVertical={0}
              marginVertical={0}
            />
          </View>
        ) : null}
        <PeriodRow
          periodId={s.periodId}
          isQuietLoading={s.isQuietLoading}
          hint={this.hintText()}
          onPeriod={() => this.update({ isSelectTimeInterval: !s.isSelectTimeInterval })}
        />
        <View style={styles.body}>{this.renderBody()}</View>
        {s.isSelectTimeInterval ? (
          <PeriodSheet
            share={0.3}
            periodId={s.periodId}
            onSelect={this.selectPeriod}
            onDismiss={() => this.update({ isSelectTimeInterval: false })}
          />
        ) : null}
        {s.isLoading ? <LoadingOverlay isHeaderMode={false} /> : null}
        {s.blockChannel ? this.renderBlockPopup(s.blockChannel) : null}
        {s.isShowEnableBlurPopup ? this.renderBlurPopup() : null}
        {s.warningSite ? (
          <WebsiteWarningPopup
            website_title={s.warningSite.title}
            website_url={s.warningSite.url}
            warning_content={strings.POPUP_WARNING_WEBSITE_CONTENT}
            leftBtnTitle={strings.COMMON_BTN_CANCEL}
            rightBtnTitle={strings.COMMON_BTN_OPEN}
            onLeftBtnClick={() => this.update({ warningSite: null })}
            onRightBtnClick={() => this.openSite(s.warningSite?.url ?? '')}
          />
        ) : null}
        {s.isShowInternetPopup ? (
          <PopupView
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => this.update({ isShowInternetPopup: false })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  tabs: { marginTop: rem(24) },
  body: { flex: 1 },
  emptyCloud: { height: 200, marginTop: rem(24) },
});
