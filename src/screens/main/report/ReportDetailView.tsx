/*
 * Runs the shared life of a report screen: it picks the report's definition from the route, loads
 * its data for a child and a period, and draws the frame around whatever body the definition
 * renders. Gaining focus, changing the period, pulling the list and requests from the body lead to
 * the same refresh, which numbers itself so that answers of an older one are dropped. The
 * definition returns data to show at once plus a set of promised changes, and each change is
 * applied to the newest data as it arrives. The data's shape stays unknown here and is passed
 * through untouched. Period choices are shared with the rest of the app through a subscription
 * that lasts as long as the screen is mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { checkInternet } from '#/foundation/checkInternet';
import { choosePeriod, subscribeChosenPeriod } from '#/foundation/chosenPeriod';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import type { MainStackParamList } from '#/navigation/routes';
import { ScreenBase } from '#/navigation/ScreenBase';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { announce } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { SegmentedControl } from '#/ui/SegmentedControl';
import { rem } from '#/ui/StyleScale';
import { PeriodSheet } from '#/screens/main/console/PeriodSheet';
import { NoInternetBanner } from '#/screens/main/NoInternetBanner';
import { PeriodRow } from './PeriodRow';
import type {
  ReportDefinition,
  ReportFrame,
  ReportRefresh,
  ReportRoute,
  ReportUpdate,
} from './reportDefinition';
import { REPORTS, reportTypeOf } from './reports/reportTable';
import { themedStyles } from '#/ui/themedStyles';

export type { ReportRoute };

type Props = NativeStackScreenProps<MainStackParamList, ReportRoute>;

interface State {
  /**
   * Null when the store holds no such child; a refresh then makes no report request.
   */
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
  /** A period was chosen here, so the console's figures handed over no longer apply. */
  isPeriodChosenHere: boolean;
  /** What the report shows; its definition alone knows its shape. */
  data: unknown;
}

/**
 * Route parameters can hold anything, so only whole numbers from 0 to 3 pass. 2 stays 2, while 4,
 * 1.5 and the text "2" all become 0.
 */
const periodIdOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;

/** The one screen behind the five report routes: the frame they share over the route's report. */
export class ReportDetailView extends ScreenBase<Props, State> {
  /**
   * Chosen once in the constructor; a later change of the route's parameters does not switch the
   * report.
   */
  private readonly report: ReportDefinition<unknown>;
  private readonly kidId: string;
  /** Only the answers of the latest refresh reach the screen; earlier ones still fill the stores. */
  private latestRefresh = 0;
  private releasePeriod: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    this.report = REPORTS[reportTypeOf(params?.reportType)];
    this.kidId = String(params?.kid_id ?? '');
    // Starts behind the overlay; gaining focus then decides whether held data may show instead.
    // The data begin as whatever the definition already holds for the child.
    this.state = {
      profile: KidProfileStore.getSpecificKidProfileByKidID(this.kidId),
      periodId: periodIdOf(params?.curTimeIntervalID),
      isLoading: true,
      isQuietLoading: false,
      isRefreshing: false,
      isNetworkConnected: true,
      isSelectTimeInterval: false,
      isShowInternetPopup: false,
      curTabIndex: 0,
      isPeriodChosenHere: false,
      data: this.report.held(this.kidId),
    };
  }

  protected firstShown(): void {
    this.setScreenName(this.report.look.screenName, 'ReportDetailView');
  }

  resume(): void {
    super.resume();
    // The report held for the very range about to be asked for shows at once, quietly marked as
    // loading; anything else waits behind the overlay for the first answer.
    const held =
      this.state.profile !== null &&
      this.report.isHeldFor(this.kidId, getStartEndTimstamp(this.state.periodId));
    // The two flags are opposites here: either the overlay covers the screen or the quiet mark
    // sits beside the period pill. They are set before the refresh, which may clear both straight
    // away.
    this.update({ isLoading: !held, isQuietLoading: held });
    this.refreshData();
  }

  /** Starts the report's requests for the current period; returns as soon as they are started. */
  refreshData(): void {
    // Taking a new number makes each earlier refresh stale. If refresh 1 asked for today and
    // refresh 2 for the last 30 days, a late answer to 1 finds the counter at 2 and is ignored.
    const refresh = ++this.latestRefresh;
    const isLatest = () => this.mounted && refresh === this.latestRefresh;
    // The probe is not waited for and does not hold back the requests; it only switches the
    // banner, and only for the latest refresh.
    checkInternet((connected) => {
      if (isLatest()) this.update({ isNetworkConnected: connected });
    });
    // A child the store does not hold has no report to ask for.
    if (!this.state.profile) {
      // Nothing will answer on this path, so the loading marks must be cleared here or they would
      // stay up.
      this.update({ isLoading: false, isQuietLoading: false });
      return;
    }
    const context: ReportRefresh<unknown> = {
      // Lets the definition change the data outside its promised answers. The change gets the
      // state current at that moment, so it does not overwrite an answer applied in between.
      later: (update) => {
        if (isLatest()) this.setState((held) => ({ data: update(held.data) }));
      },
      isCurrent: isLatest,
    };
    const { shown, answers } = this.report.load(
      this.kidId,
      getStartEndTimstamp(this.state.periodId),
      this.state.data,
      context,
    );
    // Compared by identity: a definition with nothing new to show returns the same object and
    // saves a render.
    if (shown !== this.state.data) this.update({ data: shown });
    let outstanding = answers.length;
    // With no promises the loop below never runs, so this is the one place left to end the
    // loading.
    if (outstanding === 0) this.update({ isLoading: false, isQuietLoading: false });
    for (const answer of answers) {
      void answer.then((change) => {
        if (!isLatest()) return;
        // Counts down only for the latest refresh. With two answers the first leaves 1 and is not
        // the last; the second leaves 0 and is.
        const last = --outstanding <= 0;
        // The first answer lifts the overlay, as there is something to show, but the quiet mark
        // stays until the last. The change works on the data held at that time, so answers may
        // arrive in either order without losing each other's part.
        this.setState(
          (held) => ({
            data: change(held.data),
            isLoading: false,
            isQuietLoading: held.isQuietLoading && !last,
          }),
          () => {
            // This runs after the state is applied, and a newer refresh may have begun by then, so
            // the check is repeated. The follow-up step sees data that already include this
            // answer, and the spoken notice comes once, with the last one.
            if (!isLatest()) return;
            this.report.afterAnswer?.(this.state.data, context);
            if (last) announce(Strings.getStrings().SPOKEN_REPORT_LOADED);
          },
        );
      });
    }
  }

  /**
   * The handles a report body gets for acting on the screen around it. Raising the overlay alone
   * starts no request, so whoever does so must follow with a reload that ends it.
   */
  private readonly frame: ReportFrame<unknown> = {
    showLoading: () => this.update({ isLoading: true }),
    showFailure: () => this.update({ isShowInternetPopup: true }),
    setProfile: (profile) => this.update({ profile }),
    // The family overview is awaited before the profile is read again, so the reread sees the
    // store after that answer. If the child is no longer found, the present profile is kept.
    reloadFamily: async ({ rereadProfile = false } = {}) => {
      const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
      await BackendAPI.getFamilyOverview(familyId ?? '');
      if (rereadProfile) {
        this.update({
          profile: KidProfileStore.getSpecificKidProfileByKidID(this.kidId) ?? this.state.profile,
        });
      }
      this.refreshData();
    },
    // Reloads only once the changed data are in the state, because the refresh hands the state's
    // data to the definition.
    reloadWith: (change: ReportUpdate<unknown>) =>
      this.update({ data: change(this.state.data), isLoading: true }, () => this.refreshData()),
  };

  /**
   * Choosing the period already shown still reloads, behind the overlay; a choice made elsewhere
   * reloads only when it differs. The shared choice is not waited for.
   */
  private selectPeriod = (periodId: number) => {
    void choosePeriod(periodId);
    this.showPeriod(periodId);
  };

  /** The console beside the report chose a period: the report follows it. */
  private periodChosenElsewhere = (periodId: number) => {
    if (periodId !== this.state.periodId) this.showPeriod(periodId);
  };

  private showPeriod(periodId: number) {
    // The address names the period shown, so that a reload or a bookmark shows it again.
    this.props.navigation.setParams({ curTimeIntervalID: periodId });
    // The refresh reads the period from the state, so it has to wait for the update; started
    // directly, it could ask for the old range.
    this.update({ periodId, isSelectTimeInterval: false, isLoading: true, isPeriodChosenHere: true }, () =>
      this.refreshData(),
    );
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.releasePeriod = subscribeChosenPeriod(this.periodChosenElsewhere);
  }

  /**
   * Released before the base class unmounts, so a period chosen later no longer reaches this
   * screen.
   */
  componentWillUnmount(): void {
    this.releasePeriod?.();
    super.componentWillUnmount();
  }

  /**
   * The refreshing flag covers only the start of the requests, not their answers. No overlay is
   * raised, so the present report stays readable until the new data replace it.
   */
  private pullToRefresh = () => {
    this.update({ isRefreshing: true });
    this.refreshData();
    this.update({ isRefreshing: false });
  };

  /**
   * Reports without tabs get no control, and their tab index stays 0. The index also selects the
   * hint text and is passed to the body, so the three change together.
   */
  private renderTabs() {
    const tabs = this.report.look.tabs;
    if (!tabs) return null;
    const strings = Strings.getStrings();
    return (
      <View style={styles.tabs}>
        <SegmentedControl
          tabs={tabs.map((key) => strings[key])}
          currentIndex={this.state.curTabIndex}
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
    );
  }

  render() {
    const s = this.state;
    const strings = Strings.getStrings();
    // The sheet, the overlay and the popup come after the body so that they lie on top of it, with
    // the popup last and therefore above the overlay.
    return (
      <View style={styles.screen}>
        {s.isNetworkConnected ? null : <NoInternetBanner />}
        {this.renderTabs()}
        <PeriodRow
          periodId={s.periodId}
          isQuietLoading={s.isQuietLoading}
          hint={strings[this.report.look.hint(s.curTabIndex)]}
          onPeriod={() => this.update({ isSelectTimeInterval: !s.isSelectTimeInterval })}
        />
        <View style={styles.body}>
          {this.report.renderBody({
            kidId: this.kidId,
            profile: s.profile,
            data: s.data,
            tab: s.curTabIndex,
            periodId: s.periodId,
            isPeriodChosenHere: s.isPeriodChosenHere,
            params: this.props.route.params,
            refreshing: s.isRefreshing,
            onRefresh: this.pullToRefresh,
            navigation: this.props.navigation,
            frame: this.frame,
          })}
        </View>
        {s.isSelectTimeInterval ? (
          <PeriodSheet
            share={0.3}
            periodId={s.periodId}
            onSelect={this.selectPeriod}
            onDismiss={() => this.update({ isSelectTimeInterval: false })}
          />
        ) : null}
        {s.isLoading ? <LoadingOverlay isHeaderMode={false} /> : null}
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

/**
 * The body takes the height left by the banner, tabs and period row, which gives the report's own
 * list a bounded area to scroll in.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  tabs: { marginTop: rem(24) },
  body: { flex: 1 },
}));
