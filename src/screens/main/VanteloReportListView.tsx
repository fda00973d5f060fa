/*
 * Lists a child's checks from the service and opens their reports, or a new check, in the browser.
 * Each focus and each return to the foreground runs `refreshData`, which has the backend update
 * the local store and then copies the list from there into the state. Both kinds of press probe
 * the connection first and go on in the probe's callback, with the overlay up while the service is
 * asked for an address. The state holds the data store as well, since drawing needs its answers on
 * finished tasks.
 */
import * as React from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { VanteloData, type VanteloTask } from '#/backend/VanteloData';
import { checkInternet } from '#/foundation/checkInternet';
import { DATE_STRING_FORMAT_YYYYMMDD, getDateStringByTimestamp } from '#/foundation/dateTexts';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { Strings, type StringKey } from '#/foundation/Strings';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { ImageTable } from '#/ui/ImageTable';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { BlueButton } from '#/screens/shared/BlueButton';
import { NoInternetBanner } from './NoInternetBanner';
import { openServiceAddress } from './vantelo/openServiceAddress';
import { taskStatusKey } from './vantelo/taskStatus';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'VanteloReportListView'>;

/** A row announcing a network still to come; the type is spelt as the rest of the system spells it. */
interface AnnouncementRow {
  /**
   * The literal that tells the two row kinds apart; `isAnnouncement` tests it, so it must never be
   * used as a real task's type.
   */
  task_type: 'comming_soon';
  text: string;
}
type Row = VanteloTask | AnnouncementRow;

interface State {
  /** The tasks shown; null until the first refresh. */
  tasks: VanteloTask[] | null;
  /**
   * The store is obtained asynchronously, so it is null at first. Until it arrives, the checker
   * button is dimmed and its press does nothing.
   */
  data: VanteloData | null;
  isLoading: boolean;
  /**
   * Starts as true so that the banner does not flash up before the first probe has answered.
   */
  isNetworkConnected: boolean;
}

/** Checks look back 30 days, whatever period the console shows. */
const LAST_30_DAYS = 3;
const SCANNED_APPLICATION = 'instagram';

const isAnnouncement = (row: Row): row is AnnouncementRow => row.task_type === 'comming_soon';
/**
 * Anything that is not an array becomes an empty list, so a missing list reads as "no reports" and
 * not as the blank view kept for null.
 */
const tasksIn = (list: unknown): VanteloTask[] => (Array.isArray(list) ? (list as VanteloTask[]) : []);

/** The child's privacy checks of the last 30 days by network, and the button that starts a new one. */
export class VanteloReportListView extends ScreenBase<Props, State> {
  state: State = { tasks: null, data: null, isLoading: false, isNetworkConnected: true };

  /**
   * Number of the newest refresh. It is not part of the state because a change to it needs no
   * redraw.
   */
  private latestRefresh = 0;

  constructor(props: Props) {
    super(props);
    this.setScreenName('VanteloReportListPage', 'VanteloReportListView');
  }

  resume(): void {
    super.resume();
    void this.refreshData();
  }

  /**
   * Unlike `resume`, this covers the app coming back while the screen itself stayed in front.
   */
  foreground(): void {
    void this.refreshData();
  }

  /**
   * Every probe updates the banner, whatever it was made for. `then` receives the fresh answer
   * directly, so callers need not read it back from the state.
   */
  private checkConnection(then?: (connected: boolean) => void) {
    checkInternet((connected: boolean) => {
      this.update({ isNetworkConnected: connected });
      then?.(connected);
    });
  }

  /**
   * Brings list, banner and overlay up to date. The store is fetched first because the list is
   * read from it at the end; the probe is not awaited, so the banner can change while the list is
   * still loading.
   */
  async refreshData(): Promise<void> {
    // Suppose refresh 1 is still waiting when a focus starts refresh 2: the counter is then 2, so
    // refresh 1 finds 1 !== 2 after its request and leaves the list and the overlay to refresh 2.
    const refresh = ++this.latestRefresh;
    const data = await VanteloData.getInstance();
    this.update({ data });
    this.checkConnection();
    this.update({ isLoading: true });
    // The 3 is the selector of a period, not a number of days.
    const [start, end] = getStartEndTimstamp(LAST_30_DAYS);
    // The answer is not used here. After a failed request the store still holds the earlier tasks,
    // and those are what is shown.
    await BackendAPI.getVanteloReportList(this.props.route.params.kid_id, start, end);
    // A later refresh shows its own list and ends loading itself.
    if (refresh !== this.latestRefresh) return;
    this.update({ tasks: tasksIn(data.getReportList()), isLoading: false });
  }

  /**
   * Starts a new check and opens its address. The connection is probed again at the press, because
   * the one shown may be out of date.
   */
  openChecker = () => {
    this.checkConnection(async (connected) => {
      const { data } = this.state;
      // The same conditions that make the button opaque in `render`, applied again because a
      // dimmed button can still be pressed.
      if (!data || !data.isAllTaskFinished() || !connected) return;
      this.update({ isLoading: true });
      const url = await BackendAPI.createVanteloScan(this.props.route.params.kid_id, SCANNED_APPLICATION);
      // Awaited so that the overlay stays until the address has been dealt with. Which addresses
      // may open is decided there, not here.
      await openServiceAddress(url);
      this.update({ isLoading: false });
    });
  };

  /**
   * Needs only a connection: unlike a new check, a report can be asked for while its task or
   * others are still open.
   */
  openTask = (task: VanteloTask) => {
    this.checkConnection(async (connected) => {
      if (!connected) return;
      this.update({ isLoading: true });
      const detail = await BackendAPI.getVanteloReportDetail(
        this.props.route.params.kid_id,
        String(task.ticket_id),
      );
      // The backend gives a string instead of an object when it has no detail, and that case is
      // split off before the property is read.
      await openServiceAddress(detail === '' ? '' : detail.website_url);
      this.update({ isLoading: false });
    });
  };

  private sections() {
    const strings = Strings.getStrings();
    // One array serves both announced networks, as their rows are identical.
    const comingSoon: AnnouncementRow[] = [{ task_type: 'comming_soon', text: strings.VANTELO_COMING_SOON }];
    const section = (titleKey: StringKey, data: Row[]) => ({ key: titleKey, title: strings[titleKey], data });
    // Tasks are all put under Instagram, the one application this screen starts checks for.
    return [
      section('VANTELO_SECTION_INSTAGRAM', this.state.tasks ?? []),
      section('VANTELO_SECTION_FACEBOOK', comingSoon),
      section('VANTELO_SECTION_TIKTOK', comingSoon),
    ];
  }

  /**
   * Draws both row kinds. The type guard comes first, so the code after it can rely on having a
   * task. `last_updated` is in seconds and is multiplied by 1000 for the date text: 1700000000
   * becomes 1700000000000.
   */
  private renderRow = ({ item }: { item: Row }) => {
    if (isAnnouncement(item)) {
      return (
        <View style={styles.row}>
          <Text style={styles.announcement}>{item.text}</Text>
        </View>
      );
    }
    // Without the store a task counts as open and gets the first colour of the pair.
    const finished = this.state.data?.isTaskFinished(item) ?? false;
    const [openColour, finishedColour] = Palette.KEYWORD_RISK_COLOR_STYLE;
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => this.openTask(item)}>
        <View style={styles.rowTexts}>
          <Text style={styles.date}>
            {getDateStringByTimestamp(DATE_STRING_FORMAT_YYYYMMDD, Number(item.last_updated) * 1000)}
          </Text>
          <Text style={[styles.status, { color: finished ? finishedColour : openColour }]}>
            {Strings.getStrings()[taskStatusKey(item.task_status)]}
          </Text>
        </View>
        <Image source={ImageTable.btn_next_grey} style={styles.chevron} />
      </Pressable>
    );
  };

  /**
   * Three cases: null means no refresh has finished yet and leaves the area blank, an empty list
   * shows the "no reports" text, and otherwise the sections are drawn. Each returns a view with
   * the `list` style, whose flex keeps the footer at the bottom.
   */
  private renderList() {
    const { tasks } = this.state;
    if (tasks === null) return <View style={styles.list} />;
    if (tasks.length === 0) {
      const strings = Strings.getStrings();
      return (
        <View style={styles.list}>
          <Text style={styles.noReports}>
            {strings.formatString(strings.COMMON_NO_TYPE_FOUND, strings.COMMON_VANTELO_REPORT_NO_C)}
          </Text>
        </View>
      );
    }
    // Both announcement rows get the key 'soon|0'. They do not clash, because `SectionList` puts
    // the section's own key in front. The index keeps keys apart if a ticket id appears twice.
    return (
      <SectionList<Row, { key: string; title: string; data: Row[] }>
        style={styles.list}
        sections={this.sections()}
        keyExtractor={(row, index) => (isAnnouncement(row) ? 'soon' : String(row.ticket_id)) + '|' + index}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={this.renderRow}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
      />
    );
  }

  render() {
    const { data, isNetworkConnected, isLoading } = this.state;
    // Affects only the opacity: 1 when a check can start, 0.5 otherwise, including the time before
    // the store has arrived.
    const ready = isNetworkConnected && (data?.isAllTaskFinished() ?? false);
    const strings = Strings.getStrings();
    return (
      <View style={styles.screen}>
        {isNetworkConnected ? null : <NoInternetBanner />}
        {this.renderList()}
        <View
          style={[styles.footer, sharedStyles.screenBottomMargin, { opacity: ready ? 1 : 0.5 }]}
          testID="vantelo-checker"
        >
          <BlueButton title={strings.VANTELO_MENU_ACTION} onPress={this.openChecker} />
        </View>
        <LoadingOverlay isLoading={isLoading} isHeaderMode />
      </View>
    );
  }
}

/**
 * Declared outside the class so that the list gets the same component on each render and does not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In `announcement` the shared text style is spread first, so the size and colour after it win.
 * The chevron has a fixed size, while most other measures go through `rem`.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  list: { flex: 1 },
  sectionTitle: {
    paddingHorizontal: rem(20),
    paddingTop: rem(20),
    paddingBottom: rem(8),
    fontSize: rem(15),
    fontWeight: '600',
    color: Palette.SECONDARY_TEXT_COLOR,
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: {
    minHeight: rem(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(20),
    paddingVertical: rem(10),
  },
  rowTexts: { flex: 1 },
  date: { fontSize: rem(16), fontWeight: '500', color: Palette.PRIMARY_TEXT_COLOR },
  status: { marginTop: rem(4), fontSize: rem(14) },
  announcement: { ...OUTSIDE_TEXT, fontSize: rem(15), color: Palette.THIRD_TEXT_COLOR },
  chevron: { width: 24, height: 24 },
  separator: {
    marginLeft: rem(20),
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  noReports: {
    marginTop: rem(40),
    textAlign: 'center',
    fontSize: rem(16),
    color: Palette.SECONDARY_TEXT_COLOR,
  },
  footer: { paddingHorizontal: rem(20), paddingTop: rem(12) },
}));
