import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { ImageBackground, RefreshControl, ScrollView, Text, View } from 'react-native';
import type { MainStackParamList, DevicePlatform } from '#/navigation/routes';
import { ScreenBase } from '#/navigation/ScreenBase';
import { EventHelper } from '#/backend/EventHelper';
import { PushManager } from '#/backend/PushManager';
import { getBackgroundImg } from '#/ui/avatarPictures';
import { Config } from '#/foundation/config';
import { choosePeriod, subscribeChosenPeriod } from '#/foundation/chosenPeriod';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { exitApp, subscribeBackButton } from '#/platform/appState';
import { openExternalUrl } from '#/platform/urlOpener';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { AfterFirstPaint } from '#/ui/AfterFirstPaint';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { SegmentedControl } from '#/ui/SegmentedControl';
import { rem } from '#/ui/StyleScale';
import { DeviceTypePopup } from '#/screens/shared/DeviceTypePopup';
import { selectDeviceEventName } from '#/screens/shared/devicePlatforms';
import { BottomBar } from './console/BottomBar';
import { CardFrame, cardTextStyles } from './console/CardFrame';
import {
  blockedVideoCardHeight,
  DataCardContent,
  LoadingMark,
  showsHeldWhileLoading,
} from './console/CardContent';
import { CardKind, shownCards, type ConsoleCard } from './console/consoleCards';
import { ConsoleLoader, takeHeldConsoleAtStart, type ConsoleView } from './console/consoleLoader';
import { KidHeaderCard } from './console/KidHeaderCard';
import { NoDeviceView } from './console/NoDeviceView';
import { PeriodButton } from './console/PeriodButton';
import { PeriodSheet } from './console/PeriodSheet';
import { WhiteButton } from './console/WhiteButton';
import { cardColumnCount, dealIntoColumns } from './console/cardColumns';
import { SideRail } from './console/SideRail';
import { WithWidthClass, type WidthClass } from '#/ui/widthClass';
import { NoInternetBanner } from './NoInternetBanner';
import { moveTo, replaceStack } from '#/navigation/moveTo';
import { ConsolePaneContext, type ConsolePane } from '#/navigation/consolePane';
import { themedStyles } from '#/ui/themedStyles';

type Props = NativeStackScreenProps<MainStackParamList, 'MainConsoleView'>;

/**
 * The rows of cards a window shows before any scrolling, under the header card and the period
 * button: on a phone the third card starts where the bottom bar does.
 */
const CARD_ROWS_IN_FIRST_FRAME = 2;

interface State extends ConsoleView {
  isRefreshing: boolean;
  isSelectTimeInterval: boolean;
  isShowAddDeviceView: boolean;
  curVideoSelectedIndex: number;
}

/** The parent's home: one child at a time, its period, and a card per report. */
export class MainConsoleView extends ScreenBase<Props, State> {
  // On a wide window a report or a child's screen may stand in a pane beside the cards.
  static contextType = ConsolePaneContext;

  private get pane(): ConsolePane | null {
    return this.context as ConsolePane | null;
  }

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
    // Connected until a probe says otherwise: held data are drawn before the first probe answers.
    isNetworkConnected: true,
    isSelectTimeInterval: false,
    isShowAddDeviceView: false,
    isShowSurveyCard: true,
    curVideoSelectedIndex: 0,
    isEnableVantelo: true,
    isEnableScreenTime: true,
    hasNoActiveChild: false,
  };

  private readonly loader = new ConsoleLoader((view) => this.update(view));
  private releaseBackButton: (() => void) | undefined;
  private releasePeriod: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    this.setScreenName('MainConsolePage', 'MainConsoleView');
    // Read by start-up before the first frame: the held child is drawn with the screen itself.
    const held = takeHeldConsoleAtStart();
    if (held) this.state = { ...this.state, ...held };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.releasePeriod = subscribeChosenPeriod(this.periodChosenElsewhere);
  }

  protected firstShown(): void {
    void EventHelper.sendTCEvent(Config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT);
    void PushManager.getInstance().registerFcmToken();
    // Until the stores have been read; a child already drawn stays.
    if (!this.state.kidId) this.setState({ isLoading: true });
    void this.refreshData();
  }

  componentWillUnmount(): void {
    this.loader.stop();
    this.releaseBackButton?.();
    this.releasePeriod?.();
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

  protected update(state: Partial<State>, after?: () => void): void {
    if (!this.mounted) return;
    // Every child was removed elsewhere: the introduction invites the parent to add one, as after
    // the last removal here.
    if (state.hasNoActiveChild) {
      replaceStack(this.props.navigation, 'FTE', {
        screen: 'FTEStackView',
        params: { isAcceptedEULA: true },
      });
      return;
    }
    this.setState(state as State, after);
    // The route names the child shown, so that the page's address does too.
    if (state.kidId && state.kidId !== this.props.route.params?.kid_id) {
      this.props.navigation.setParams({ kid_id: state.kidId });
    }
  }

  componentDidUpdate(previous: Props): void {
    // A move here naming another child (a link, a tapped message) shows that child.
    const kidId = this.props.route.params?.kid_id;
    if (kidId && kidId !== previous.route.params?.kid_id && kidId !== this.state.kidId)
      void this.selectKid(kidId);
  }

  refreshData(): Promise<void> {
    return this.loader.refresh();
  }

  /** A child chosen in the rail closes the pane, which showed the child chosen before. */
  private selectKidInRail = (kidId: string) => {
    if (this.pane) moveTo(this.props.navigation, 'MainConsoleView', { kid_id: kidId });
    else void this.selectKid(kidId);
  };

  selectKid = async (kidId: string) => {
    if (!this.loader.holdsChild(kidId)) this.update({ isProfileChanging: true });
    await Storage.setStrValueForKey(KEY.DEFAULT_KID_ID, kidId);
    await this.refreshData();
  };

  selectPeriod = async (periodId: number) => {
    this.update({ periodId });
    await choosePeriod(periodId);
    this.update({ isSelectTimeInterval: false, isWordCloudLoading: true }, () => void this.refreshData());
  };

  /**
   * A period chosen in the report beside the cards is shown at once; a console out of sight
   * reads the stored one when it is shown again, as ever.
   */
  private periodChosenElsewhere = (periodId: number) => {
    if (!this.pane || periodId === this.state.periodId) return;
    this.update({ periodId, isWordCloudLoading: true }, () => void this.refreshData());
  };

  /** The list stays under the finger; the indicator shows until the refresh has shown its answers. */
  pullToRefresh = async () => {
    this.update({ isRefreshing: true });
    await this.refreshData();
    this.update({ isRefreshing: false });
  };

  private openReport(card: ConsoleCard) {
    const { kidId, periodId, imageOverview } = this.state;
    if (!kidId || !card.report) return;
    const { route, reportType } = card.report;
    const params = { reportType, kid_id: kidId, curTimeIntervalID: periodId };
    if (reportType === 'imageFilter') {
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

  /**
   * The window shown while another child's reports load is drawn from its first use on, so that it
   * fades in and out; until then the screen (its first frame above all) does without its code.
   */
  private changeWindowUsed = false;

  private isChangeWindowUsed(changing: boolean): boolean {
    this.changeWindowUsed ||= changing;
    return this.changeWindowUsed;
  }

  private renderCard(card: ConsoleCard) {
    const strings = Strings.getStrings();
    const title =
      card.kind === CardKind.TakeSurvey
        ? strings.formatString(strings[card.titleKey], strings.APP_NAME)
        : strings[card.titleKey];
    const onDetails = card.report ? () => this.openReport(card) : undefined;
    return (
      <CardFrame
        key={card.id}
        icon={card.icon}
        title={title}
        titleLabel={card.titleLabel}
        detailsLabel={card.report?.detailsLabel}
        onDetails={onDetails}
        chosen={!!card.report && this.pane?.route === card.report.route}
        height={card.kind === CardKind.VideoBlocked ? blockedVideoCardHeight(this.state) : undefined}
        loadingMark={
          card.isDataCard && showsHeldWhileLoading(card.kind, this.state) ? <LoadingMark small /> : null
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
            tapsBelow
          />
        ) : null}
        {card.isDataCard ? (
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

  /** A phone's cards one under another; a wider window's side by side, in reading order. */
  private renderCards(columns: number) {
    // Cards are dealt in reading order, so the first rows are the first cards.
    const cards = shownCards(this.state).map((card, index) =>
      index < CARD_ROWS_IN_FIRST_FRAME * columns ? (
        this.renderCard(card)
      ) : (
        // Below the fold on a phone: the first frame does without them.
        <AfterFirstPaint key={card.id}>{() => this.renderCard(card)}</AfterFirstPaint>
      ),
    );
    if (columns <= 1) return cards;
    return (
      <View style={styles.columns}>
        {dealIntoColumns(cards, columns).map((column, index) => (
          <View key={index} style={[styles.column, index > 0 ? styles.laterColumn : null]}>
            {column}
          </View>
        ))}
      </View>
    );
  }

  render() {
    return <WithWidthClass>{(widthClass, width) => this.renderFor(widthClass, width)}</WithWidthClass>;
  }

  // Every width draws the same views in the same places (the rail and the bar take turns), so a
  // rotation or resize keeps the screen, its state and what it holds.
  private renderFor(widthClass: WidthClass, windowWidth: number) {
    const s = this.state;
    if (s.isLoading) return <LoadingOverlay isLoading isHeaderMode />;
    const wide = widthClass === 'wide';
    return (
      <ImageBackground
        source={getBackgroundImg(s.profile?.kid_avatar_name)}
        style={styles.screen}
        imageStyle={styles.background}
        // Across a wide window the picture is far wider than tall: covering would show only its
        // pale middle, so it is stretched and its coloured band stays behind the header.
        resizeMode={wide ? 'stretch' : 'cover'}
      >
        <View style={[styles.body, wide ? styles.bodyWithRail : null]}>
          {wide ? (
            <SideRail
              profiles={s.profiles}
              selectedKidId={s.kidId}
              onSelectKid={this.selectKidInRail}
              onAddKid={this.addKid}
              onSettings={() => moveTo(this.props.navigation, 'SettingsView')}
            />
          ) : null}
          <View style={styles.main}>
            <View style={[styles.header, wide ? styles.wideHeader : null]}>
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
                  refreshControl={
                    <RefreshControl refreshing={s.isRefreshing} onRefresh={this.pullToRefresh} />
                  }
                >
                  {s.isNetworkConnected ? null : <NoInternetBanner />}
                  <PeriodButton
                    periodId={s.periodId}
                    onPress={() => this.update({ isSelectTimeInterval: !s.isSelectTimeInterval })}
                  />
                  {this.renderCards(cardColumnCount(widthClass, windowWidth, this.pane?.width))}
                </ScrollView>
              )}
            </View>
          </View>
        </View>
        {wide ? null : (
          <BottomBar
            profiles={s.profiles}
            selectedKidId={s.kidId}
            onSelectKid={this.selectKid}
            onAddKid={this.addKid}
            onSettings={() => moveTo(this.props.navigation, 'SettingsView')}
          />
        )}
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
        {this.isChangeWindowUsed(s.isProfileChanging) ? (
          <LoadingOverlay isLoading={s.isProfileChanging} isHeaderMode />
        ) : null}
      </ImageBackground>
    );
  }
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  // Browsers otherwise draw the picture at its own size instead of over the whole screen.
  background: { width: '100%', height: '100%' },
  body: { flex: 1 },
  bodyWithRail: { flexDirection: 'row' },
  main: { flex: 1 },
  header: { flex: 1 },
  // Beside the rail there is height to spare: the header card takes only its own.
  wideHeader: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingBottom: rem(8) },
  content: { flex: 3 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  laterColumn: { marginLeft: rem(16) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: rem(20), paddingBottom: rem(16) },
  lastLine: { marginBottom: rem(20) },
}));
