/*
 * Shows the videos blocked for one reason in a chosen period, under a heading per day. First
 * showing and focus both run reload, which probes the connection, waits for the store's stored
 * list and the backend request together, and then groups what the store holds for this reason. The
 * request's own result is not read: the store is the link between the backend and the screen.
 * Reloads may overlap, and a running number lets just the newest one set the list and end the
 * loading state.
 */
import * as React from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { checkInternet } from '#/foundation/checkInternet';
import { log } from '#/foundation/log';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { Strings } from '#/foundation/Strings';
import { moveTo } from '#/navigation/moveTo';
import type { ScreenProps } from '#/navigation/screenProps';
import { ScreenBase } from '#/navigation/ScreenBase';
import { openExternalUrl } from '#/platform/urlOpener';
import { WatchedVideoStore, type BlockedVideo } from '#/stores/WatchedVideoStore';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { BlockedVideoRow } from './blocked/BlockedVideoRow';
import {
  groupVideosByDay,
  isAgeRule,
  reasonTextsOf,
  videosFor,
  type VideoDayGroup,
} from './blocked/blockedVideoDays';
import { NoInternetBanner } from './NoInternetBanner';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

type Props = ScreenProps<'WatchedVideoDetailView'>;

/** Opens a blocked video outside the app, but only a web address. */
function openVideo(video: BlockedVideo) {
  if (!/^https?:\/\//i.test(video.video_url)) {
    log.error('[WatchedVideoDetailView] Video address is not a web address');
    return;
  }
  void openExternalUrl(video.video_url);
}

interface State {
  /**
   * Replaced as a whole when the newest reload ends, so the earlier days stay drawn while a reload
   * runs.
   */
  groups: VideoDayGroup[];
  isLoading: boolean;
  /** False until the first probe answers, so the banner shows until then. */
  isNetworkConnected: boolean;
}

/** The videos blocked for one reason in the period, grouped by day. */
export class WatchedVideoDetailView extends ScreenBase<Props, State> {
  state: State = { groups: [], isLoading: false, isNetworkConnected: false };
  /**
   * Number of the newest reload; an older one sees after its wait that it no longer matches and
   * gives up.
   */
  private latest = 0;

  // Reloaded when first shown and again on every focus, that first one included.
  protected firstShown(): void {
    void this.reload();
  }

  /**
   * The base method runs first, so that the override adds the reload to what ScreenBase does on
   * resume and doesn't replace it.
   */
  resume(): void {
    super.resume();
    void this.reload();
  }

  reload = async () => {
    const { kid_id: kidId, block_rule: rule, curTimeIntervalID } = this.props.route.params;
    // Opening the screen starts reloads 1 and 2. When 1 has finished waiting, latest is already 2,
    // so it stops without touching the state, and 2 draws the list and hides the overlay.
    const reloadId = ++this.latest;
    this.update({ isLoading: true });
    // The probe answers through its callback and is not waited for, so the banner can change
    // before or after the list.
    checkInternet((connected) => this.update({ isNetworkConnected: connected }));
    const [start, end] = getStartEndTimstamp(curTimeIntervalID);
    // After a restart the store may be created only now: its stored list must be read before it is drawn.
    await Promise.all([
      WatchedVideoStore.whenLoaded(),
      BackendAPI.getWatchedVideoData(kidId, rule, start, end),
    ]);
    // Has to come after the wait and before the store is read: without it an older reload could
    // take the overlay away while the newer request is still open.
    if (reloadId !== this.latest) return;
    // A failed request leaves the store's record in place, and it is still shown if it belongs to
    // this rule. List and loading flag change in one update, so the no-data text can't flash up
    // between them.
    this.update({
      groups: groupVideosByDay(videosFor(WatchedVideoStore.getWatchedVideoByKidID(kidId), rule)),
      isLoading: false,
    });
  };

  render() {
    const strings = Strings.getStrings();
    const { kid_id: kidId, block_rule: rule } = this.props.route.params;
    const { groups, isLoading, isNetworkConnected } = this.state;
    // These are string keys, not texts; they are looked up in the current strings at each render.
    const texts = reasonTextsOf(rule);
    const reason = strings[texts.reason];
    // With no groups, the no-data text waits until loading has ended. With groups, the list stays
    // visible under the overlay during a reload. Row keys join the address and the index, because
    // the same video may occur more than once in a day.
    return (
      <View style={styles.screen}>
        {isNetworkConnected ? null : <NoInternetBanner />}
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{strings[texts.heading]}</Text>
          {isAgeRule(rule) ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              style={touchBox(null, { height: rem(12) })}
              onPress={() => moveTo(this.props.navigation, 'BlockedChannelsView', { kid_id: kidId })}
            >
              <Text style={styles.manage}>{strings.REPORT_BLOCKED_VIDEO_DETAIL_MANAGE_CHANNELS}</Text>
            </TouchableOpacity>
          )}
        </View>
        {groups.length === 0 ? (
          isLoading ? null : (
            <Text style={styles.noData}>
              {strings.formatString(strings.COMMON_NO_TYPE_FOUND, strings.COMMON_VIDEOS_NO_C)}
            </Text>
          )
        ) : (
          <SectionList
            // Reachable by keyboard, so the list scrolls with the arrow keys whatever its rows hold.
            focusable
            sections={groups}
            keyExtractor={(video, index) => video.video_url + '-' + index}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <View style={styles.dayBar}>
                <Text style={styles.day}>{section.key}</Text>
              </View>
            )}
            renderItem={({ item }) => (
              <BlockedVideoRow video={item} reason={reason} onPress={() => openVideo(item)} />
            )}
          />
        )}
        {isLoading ? <LoadingOverlay isHeaderMode={false} /> : null}
      </View>
    );
  }
}

/**
 * The day bar has the screen's own background, so its bottom hairline is what sets it off from the
 * rows.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: rem(8),
    paddingLeft: rem(24),
    paddingRight: rem(16),
  },
  heading: { fontSize: 18, fontWeight: '600', color: Palette.PRIMARY_TEXT_COLOR },
  manage: { fontSize: rem(12), textAlign: 'right', color: Palette.PLAIN_BUTTON_COLOR },
  noData: {
    marginTop: rem(80),
    textAlign: 'center',
    fontSize: rem(20),
    fontWeight: '500',
    color: Palette.SECONDARY_TEXT_COLOR,
  },
  dayBar: {
    paddingVertical: rem(8),
    paddingLeft: rem(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  day: { fontSize: rem(14), fontWeight: '600', color: Palette.PRIMARY_TEXT_COLOR },
}));
