import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { ImageBackground, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList, DevicePlatform } from '../../navigation/routes';
import { ScreenBase } from '../../navigation/ScreenBase';
import { BackendAPI } from '../../backend/BackendAPI';
import { EventHelper } from '../../backend/EventHelper';
import { PushManager } from '../../backend/PushManager';
import { fetchRemoteConfig } from '../../backend/remoteSwitches';
import { getBackgroundImg } from '../../ui/avatarPictures';
import { checkInternet } from '../../foundation/checkInternet';
import { Config } from '../../foundation/config';
import { getStartEndTimstamp } from '../../foundation/ReportPeriod';
import { isKidAppsAnyRisk } from '../../foundation/reportChecks';
import { KEY, Storage } from '../../foundation/Storage';
import { Strings } from '../../foundation/Strings';
import { analytics } from '../../platform/analytics';
import { exitApp, subscribeBackButton } from '../../platform/appState';
import { openExternalUrl } from '../../platform/urlOpener';
import {
  ImageFilterOverviewStore,
  type ImageFilterOverviewRecord,
} from '../../stores/ImageFilterOverviewStore';
import type { KidDevice } from '../../stores/KidDeviceStore';
import { KidDeviceStore } from '../../stores/KidDeviceStore';
import { KidProfileStore, type KidProfile } from '../../stores/KidProfileStore';
import { WordCloudStore, type WordCloudRecord } from '../../stores/WordCloudStore';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Palette } from '../../ui/Palette';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { rem } from '../../ui/StyleScale';
import { DeviceTypePopup } from '../shared/DeviceTypePopup';
import { selectDeviceEventName } from '../shared/devicePlatforms';
import { BottomBar } from './console/BottomBar';
import { CardFrame, cardTextStyles } from './console/CardFrame';
import {
  BLOCKED_VIDEO_CHART_CARD_HEIGHT,
  blockedVideoChartCounts,
  DataCardContent,
} from './console/CardContent';
import { CardKind, isDataCard, shownCards, type ConsoleCard } from './console/consoleCards';
import { KidHeaderCard } from './console/KidHeaderCard';
import { NoDeviceView } from './console/NoDeviceView';
import { PeriodButton } from './console/PeriodButton';
import { PeriodSheet } from './console/PeriodSheet';
import { WhiteButton } from './console/WhiteButton';
import { NoInternetBanner } from './NoInternetBanner';
import { moveTo } from '../../navigation/moveTo';

type Props = NativeStackScreenProps<MainStackParamList, 'MainConsoleView'>;

interface State {
  profiles: ReadonlyMap<string, KidProfile>;
  kidId: string | null;
  profile: KidProfile | null;
  devices: KidDevice[];
  hasRisk: boolean;
  periodId: number;
  wordCloud: WordCloudRecord | null;
  imageOverview: ImageFilterOverviewRecord | null;
  isLoading: boolean;
  isProfileChanging: boolean;
  isWordCloudLoading: boolean;
  isRefreshing: boolean;
  isNetworkConnected: boolean;
  isSelectTimeInterval: boolean;
  isShowAddDeviceView: boolean;
  isShowSurveyCard: boolean;
  curVideoSelectedIndex: number;
  isEnableVantelo: boolean;
  isEnableScreenTime: boolean;
}

const REPORT_ROUTES = {
  [CardKind.KeywordSearch]: ['KeywordDetailView', 'search'],
  [CardKind.VideoWatch]: ['VideoDetailView', 'video'],
  [CardKind.VideoBlocked]: ['BlockedDetailView', 'blocked'],
  [CardKind.ImageFiltered]: ['ImageFilteredDetailView', 'imageFilter'],
  [CardKind.ScreenTime]: ['ScreenTimeDetailView', 'screenTime'],
} as const;

/** The parent's home: one child at a time, its period, and a card per report. */
export class MainConsoleView extends ScreenBase<Props, State> {
  state: State = {
    profiles: new Map(),
    kidId: null,
    profile: null,
    devices: [],
    hasRisk: false,
    periodId: 0,
    wordCloud: null,
    imageOverview: null,
    isLoading: true,
    isProfileChanging: false,
    isWordCloudLoading: false,
    isRefreshing: false,
    isNetworkConnected: false,
    isSelectTimeInterval: false,
    isShowAddDeviceView: false,
    isShowSurveyCard: true,
    curVideoSelectedIndex: 0,
    isEnableVantelo: true,
    isEnableScreenTime: true,
  };

  private mounted = false;
  /** Only the most recent refresh may change what is shown; older chains still fill the stores. */
  private latestRefresh = 0;
  private releaseBackButton: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    this.setScreenName('MainConsolePage', 'MainConsoleView');
  }

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
  }

  protected firstShown(): void {
    void EventHelper.sendTCEvent(Config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT);
    void PushManager.getInstance().registerFcmToken();
    this.setState({ isLoading: true });
    void this.refreshData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseBackButton?.();
    super.componentWillUnmount();
  }

  resume(): void {
    super.resume();
    void this.refreshData();
    this.releaseBackButton?.();
    // The console is the bottom of the main stack: back leaves the app.
    this.releaseBackButton = subscribeBackButton(() => {
      exitApp();
      return true;
    });
  }

  pause(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  private update(state: Partial<State>, after?: () => void) {
    if (this.mounted) this.setState(state as State, after);
  }

  async refreshData(): Promise<void> {
    const refresh = ++this.latestRefresh;
    const isLatest = () => this.mounted && refresh === this.latestRefresh;
    checkInternet((connected: boolean) => {
      if (isLatest()) this.update({ isNetworkConnected: connected });
    });
    const switches = await fetchRemoteConfig();
    if (isLatest())
      this.update({ isEnableVantelo: switches.VANTELO, isEnableScreenTime: switches.SCREEN_TIME });
    const showSurvey = (await Storage.getObjValueForKey(KEY.SHOW_SURVEY)) !== false;
    const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    const periodText = await Storage.getStrValueForKey(KEY.TIME_INTERVAL_ID);
    const storedKidId = await Storage.getStrValueForKey(KEY.DEFAULT_KID_ID);
    void this.reloadReports({ isLatest, familyId, periodText, storedKidId, showSurvey });
  }

  /**
   * The backend chain of one refresh. Every chain makes all three calls, so the stores always
   * fill; only the most recent refresh shows what it got.
   */
  private async reloadReports(inputs: {
    isLatest: () => boolean;
    familyId: string | null;
    periodText: string | null;
    storedKidId: string | null;
    showSurvey: boolean;
  }) {
    const { isLatest, familyId, periodText, storedKidId, showSurvey } = inputs;
    const show = (state: Partial<State>) => {
      if (isLatest()) this.update(state);
    };
    await BackendAPI.getFamilyOverview(familyId ?? '');

    const profiles = KidProfileStore.getActiveKidProfiles();
    // A stored child that is no longer active gives way to the first active one.
    const kidId =
      storedKidId && profiles.has(storedKidId) ? storedKidId : (profiles.keys().next().value ?? null);
    const profile = kidId ? (profiles.get(kidId) ?? null) : null;
    const kidApps = profile?.kid_apps ?? [];
    const periodId = periodText == null ? 0 : parseInt(periodText, 10) || 0;
    const [start, end] = getStartEndTimstamp(periodId);
    const held = {
      profiles,
      kidId,
      profile,
      devices: KidDeviceStore.getAllActiveKidDeviceByKid(kidApps),
      hasRisk: isKidAppsAnyRisk(kidApps),
      wordCloud: kidId ? WordCloudStore.getWordCloudByKidID(kidId) : null,
      periodId,
    };
    const done = { isWordCloudLoading: false, isLoading: false, isProfileChanging: false };
    if (!kidId) {
      show({ ...held, ...done, isShowSurveyCard: showSurvey });
      return;
    }

    const wordCloudCall = BackendAPI.getWordCloudOverView(
      kidId,
      Config.FIXED_WORD_CLOUD_WIDTH,
      Config.FIXED_WORD_CLOUD_HEIGHT,
      start,
      end,
    );
    show({ ...held, isWordCloudLoading: true });
    await wordCloudCall;
    show({ wordCloud: WordCloudStore.getWordCloudByKidID(kidId) });

    await BackendAPI.getImageFilterOverview(kidId, start, end);
    show({
      imageOverview: ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId),
      ...done,
      isShowSurveyCard: showSurvey,
    });
  }

  selectKid = async (kidId: string) => {
    this.update({ isProfileChanging: true });
    await Storage.setStrValueForKey(KEY.DEFAULT_KID_ID, kidId);
    await this.refreshData();
  };

  selectPeriod = async (periodId: number) => {
    this.update({ periodId });
    await Storage.setStrValueForKey(KEY.TIME_INTERVAL_ID, String(periodId));
    this.update({ isSelectTimeInterval: false, isWordCloudLoading: true }, () => void this.refreshData());
  };

  pullToRefresh = async () => {
    this.update({ isRefreshing: true, isLoading: true, isWordCloudLoading: true });
    await this.refreshData();
    this.update({ isRefreshing: false, isLoading: false, isWordCloudLoading: false });
  };

  private openReport(kind: keyof typeof REPORT_ROUTES) {
    const { kidId, periodId, imageOverview } = this.state;
    if (!kidId) return;
    const [route, reportType] = REPORT_ROUTES[kind];
    const params = { reportType, kid_id: kidId, curTimeIntervalID: periodId };
    if (kind === CardKind.ImageFiltered) {
      const imageFilterChartData = imageOverview
        ? ImageFilterOverviewStore.getComposeDataForRender(imageOverview)
        : [];
      moveTo(this.props.navigation, route, { ...params, imageFilterChartData });
    } else {
      moveTo(this.props.navigation, route, params);
    }
  }

  private openLocation = () => {
    const { kidId, profile, devices } = this.state;
    if (!kidId) return;
    if (devices.length === 0) this.update({ isShowAddDeviceView: true });
    else
      moveTo(this.props.navigation, 'LocationView', {
        kid_id: kidId,
        kid_avatar_name: profile?.kid_avatar_name ?? '',
      });
  };

  private choosePlatform = (platform: DevicePlatform) => {
    const { kidId, profile } = this.state;
    this.update({ isShowAddDeviceView: false });
    analytics.logEvent(selectDeviceEventName(platform));
    if (!kidId) return;
    moveTo(this.props.navigation, 'PairDeviceView', {
      platform,
      kid_id: kidId,
      kid_name: profile?.kid_name ?? '',
      origin: 'Normal',
    });
  };

  private addKid = () => {
    analytics.logEvent('click_add_child', { origin: 'Normal' });
    moveTo(this.props.navigation, 'AddKidView');
  };

  private renderCard(card: ConsoleCard) {
    const strings = Strings.getStrings();
    const title =
      card.kind === CardKind.TakeSurvey
        ? strings.formatString(strings[card.titleKey], strings.APP_NAME)
        : strings[card.titleKey];
    const onDetails =
      card.kind in REPORT_ROUTES ? () => this.openReport(card.kind as keyof typeof REPORT_ROUTES) : undefined;
    return (
      <CardFrame
        key={card.id}
        icon={card.icon}
        title={title}
        titleLabel={card.titleLabel}
        detailsLabel={card.detailsLabel}
        onDetails={onDetails}
        height={
          card.kind === CardKind.VideoBlocked && blockedVideoChartCounts(this.state)
            ? BLOCKED_VIDEO_CHART_CARD_HEIGHT
            : undefined
        }
      >
        {card.kind === CardKind.VideoWatch ? (
          <SegmentedControl
            tabs={[strings.COMMON_KEYWORDS, strings.COMMON_CHANNELS]}
            currentIndex={this.state.curVideoSelectedIndex}
            onChange={(index: number) => this.update({ curVideoSelectedIndex: index })}
            segmentedControlBackgroundColor={Palette.SEGMENTEDCONTROLLER_COLOR[0]}
            activeSegmentBackgroundColor={Palette.SEGMENTEDCONTROLLER_COLOR[1]}
            textColor={Palette.PRIMARY_TEXT_COLOR}
            activeTextColor={Palette.PRIMARY_TEXT_COLOR}
            fontSize={rem(15)}
            fontWeight="500"
            height={rem(34)}
            paddingLength={rem(48)}
            paddingVertical={0}
            marginVertical={0}
          />
        ) : null}
        {isDataCard(card.kind) ? (
          <DataCardContent kind={card.kind} inputs={this.state} />
        ) : (
          this.renderTextCard(card.kind)
        )}
      </CardFrame>
    );
  }

  private renderTextCard(kind: CardKind) {
    const strings = Strings.getStrings();
    const { kidId, periodId } = this.state;
    if (kind === CardKind.ScreenTime) {
      return (
        <Text style={[cardTextStyles.description, styles.lastLine]}>
          {strings.MAIN_CONSOLE_SCREEN_TIME_DESC}
        </Text>
      );
    }
    const [description, button, label, onPress] =
      kind === CardKind.Vantelo
        ? [
            strings.MAIN_CONSOLE_VANTELO_DESC,
            strings.MAIN_CONSOLE_TAKE_SCAN,
            'BUTTON_MainConsole_Take_VO',
            () =>
              kidId &&
              moveTo(this.props.navigation, 'VanteloReportListView', {
                kid_id: kidId,
                curTimeIntervalID: periodId,
              }),
          ]
        : [
            strings.MAIN_CONSOLE_SURVEY_DESC,
            strings.MAIN_CONSOLE_TAKE_SURVEY,
            'BUTTON_MainConsole_Take_Survey',
            () => void openExternalUrl(Strings.getUrls().LINK_SURVEY),
          ];
    return (
      <View>
        <Text style={cardTextStyles.description}>{description}</Text>
        <WhiteButton title={button} label={label} onPress={onPress} />
      </View>
    );
  }

  render() {
    const s = this.state;
    if (s.isLoading) return <LoadingOverlay isLoading isHeaderMode />;
    return (
      <ImageBackground
        source={getBackgroundImg(s.profile?.kid_avatar_name)}
        style={styles.screen}
        imageStyle={styles.background}
        resizeMode="cover"
      >
        <View style={styles.header}>
          <KidHeaderCard
            profile={s.profile}
            deviceCount={s.devices.length}
            hasRisk={s.hasRisk}
            onRules={() => s.kidId && moveTo(this.props.navigation, 'ManageKidView', { kid_id: s.kidId })}
            onLocation={this.openLocation}
          />
        </View>
        <View style={styles.content}>
          {s.devices.length === 0 ? (
            <NoDeviceView
              kidName={s.profile?.kid_name ?? ''}
              onAddDevice={() => this.update({ isShowAddDeviceView: true })}
            />
          ) : (
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              refreshControl={<RefreshControl refreshing={s.isRefreshing} onRefresh={this.pullToRefresh} />}
            >
              {s.isNetworkConnected ? null : <NoInternetBanner />}
              <PeriodButton
                periodId={s.periodId}
                onPress={() => this.update({ isSelectTimeInterval: !s.isSelectTimeInterval })}
              />
              {shownCards(s).map((card) => this.renderCard(card))}
            </ScrollView>
          )}
        </View>
        <BottomBar
          profiles={s.profiles}
          selectedKidId={s.kidId}
          onSelectKid={this.selectKid}
          onAddKid={this.addKid}
          onSettings={() => moveTo(this.props.navigation, 'SettingsView')}
        />
        {s.isSelectTimeInterval ? (
          <PeriodSheet
            periodId={s.periodId}
            onSelect={this.selectPeriod}
            onDismiss={() => this.update({ isSelectTimeInterval: false })}
          />
        ) : null}
        {s.isShowAddDeviceView ? (
          <DeviceTypePopup
            kidAvatarName={s.profile?.kid_avatar_name ?? ''}
            kidName={s.profile?.kid_name ?? ''}
            onChoose={this.choosePlatform}
            onCancel={() => this.update({ isShowAddDeviceView: false })}
          />
        ) : null}
        <LoadingOverlay isLoading={s.isProfileChanging} isHeaderMode />
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  // Browsers otherwise draw the picture at its own size instead of over the whole screen.
  background: { width: '100%', height: '100%' },
  header: { flex: 1 },
  content: { flex: 3 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: rem(20), paddingBottom: rem(16) },
  lastLine: { marginBottom: rem(20) },
});
