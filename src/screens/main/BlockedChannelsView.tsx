/*
 * Lists the channels blocked for one child and unblocks one after a question. The held profile is
 * the source: reload copies its block list into state, and render draws from that state. Pressing
 * Unblock on a row puts the channel into state, which opens the popup; confirming runs unblock,
 * which sends the change and replaces the held profile with what was sent. The profile must
 * therefore be replaced before reload runs, or the old list is drawn again.
 */
import * as React from 'react';
import { FlatList, Text, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { changeKidProfile } from '#/backend/changeKidProfile';
import { blockListOf } from '#/backend/kidProfileChange';
import { checkInternet } from '#/foundation/checkInternet';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import type { ScreenProps } from '#/navigation/screenProps';
import { ScreenBase } from '#/navigation/ScreenBase';
import { KidProfileStore, type BlockedChannel, type KidProfile } from '#/stores/KidProfileStore';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { showToast } from '#/ui/toast';
import { BlockedChannelRow } from './blocked/BlockedChannelRow';
import { HelpLink } from './HelpLink';
import { NoInternetBanner } from './NoInternetBanner';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'BlockedChannelsView'>;

/**
 * One channel field serves as both the popup's switch and its subject: null means closed. The list
 * is a copy made by reload, so changing the profile alone does not redraw it.
 */
interface State {
  channels: BlockedChannel[];
  isLoading: boolean;
  /**
   * Drives the banner alone. It starts as true, so no banner flashes up before the first check has
   * answered.
   */
  isNetworkConnected: boolean;
  /** The channel the unblock popup asks about. */
  isShowBlockPopup: BlockedChannel | null;
  /**
   * Set when a change fails, not by the connection check.
   */
  isShowInternetPopup: boolean;
}

/** The child's blocked channels, each with Unblock; the list comes from the held profile only. */
export class BlockedChannelsView extends ScreenBase<Props, State> {
  /** Read once when the screen is created; replaced only by a change the service accepted. */
  private profile: KidProfile | null;

  /**
   * The store may hold no such child; profile is then null, the list stays empty and unblock
   * returns at once.
   */
  constructor(props: Props) {
    super(props);
    this.profile = KidProfileStore.getSpecificKidProfileByKidID(props.route.params.kid_id);
    this.state = {
      channels: [],
      isLoading: false,
      isNetworkConnected: true,
      isShowBlockPopup: null,
      isShowInternetPopup: false,
    };
  }

  resume(): void {
    super.resume();
    this.reload();
  }

  /**
   * The connection check answers through its callback at some later time, while the list is filled
   * straight away and takes the overlay down with it. It is an arrow function because unblock
   * hands it to a promise, where a plain method would lose its this.
   */
  reload = () => {
    this.update({ isLoading: true });
    checkInternet((connected) => this.update({ isNetworkConnected: connected, isLoading: false }));
    this.update({ channels: blockListOf(this.profile), isLoading: false });
  };

  /** The help link's band along the bottom: the toast stands above it, so the link stays in reach. */
  private footerHeight = 0;

  /**
   * Sends the change and then follows one of its outcomes: accepted, nothing left to change, or
   * failed. A 'busy' answer matches none of the branches, so it changes neither the popup nor the
   * list.
   */
  unblock = async (channel: BlockedChannel) => {
    if (!this.profile) return;
    const kidId = this.props.route.params.kid_id;
    this.update({ isLoading: true });
    const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    const result = await changeKidProfile(kidId, { kind: 'unblockChannel', channelId: channel.channel_id });
    if (result.ok) {
      // Has to come before the reload below, which reads this field. With c1 and c2 held and c1
      // unblocked, the sent profile lists c2 alone, and that is what gets drawn.
      this.profile = result.sent;
      // Not awaited, so the popup closes and the toast shows at once, while the overlay stays
      // until the refresh is done. Its result is not looked at: the list comes from the sent
      // profile either way.
      void BackendAPI.getFamilyOverview(familyId).then(this.reload);
      this.update({ isShowBlockPopup: null });
      const strings = Strings.getStrings();
      showToast(
        strings.formatString(strings.TOAST_UNBLOCK_CHANNEL, channel.channel_title ?? ''),
        this.footerHeight,
      );
    } else if (result.reason === 'unchanged') {
      // The newest record no longer lists it: show that record.
      this.profile = KidProfileStore.getSpecificKidProfileByKidID(kidId) ?? this.profile;
      this.update({ isShowBlockPopup: null });
      // Also takes down the overlay that was raised before the request.
      this.reload();
    } else if (result.reason !== 'busy') {
      // The profile is left as it was, so the channel stays listed. No reload follows on this
      // path, so the loading flag is cleared here.
      this.update({ isShowBlockPopup: null, isLoading: false, isShowInternetPopup: true });
    }
  };

  /**
   * The question is tested first, so at most one popup is drawn even if both states are set.
   */
  private renderPopup() {
    const strings = Strings.getStrings();
    const { isShowBlockPopup: channel, isShowInternetPopup } = this.state;
    if (channel) {
      return (
        <PopupView
          popupType="Action"
          title={strings.formatString(strings.POPUP_UNBLOCKED_CHANNEL_TITLE, channel.channel_title ?? '')}
          content={strings.formatString(strings.POPUP_UNBLOCKED_CHANNEL_DESC, this.profile?.kid_name ?? '')}
          leftBtnTitle={strings.COMMON_BTN_CANCEL}
          onLeftBtnClick={() => this.update({ isShowBlockPopup: null })}
          rightBtnTitle={strings.COMMON_BTN_UNBLOCK}
          onRightBtnClick={() => this.unblock(channel)}
        />
      );
    }
    if (isShowInternetPopup) {
      return (
        <PopupView
          popupType="Action"
          title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
          content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
          rightBtnTitle={strings.COMMON_BTN_OK}
          onRightBtnClick={() => this.update({ isShowInternetPopup: false })}
        />
      );
    }
    return null;
  }

  /**
   * Row keys join the channel id with the index, so a channel listed twice still gets two
   * different keys, such as 'c1-0' and 'c1-1'. The overlay and the popup come after the footer, so
   * they lie over everything else.
   */
  render() {
    const strings = Strings.getStrings();
    const { channels, isLoading, isNetworkConnected } = this.state;
    return (
      <View style={styles.screen}>
        {isNetworkConnected ? null : <NoInternetBanner />}
        {channels.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.noData}>{strings.BLOCK_CHANNELS_NO_DATA}</Text>
          </View>
        ) : (
          <FlatList
            // Reachable by keyboard, so the list scrolls with the arrow keys whatever its rows hold.
            focusable
            style={styles.list}
            data={channels}
            keyExtractor={(channel, index) => String(channel.channel_id) + '-' + index}
            renderItem={({ item, index }) => (
              <BlockedChannelRow
                channel={item}
                first={index === 0}
                onUnblock={() => this.update({ isShowBlockPopup: item })}
              />
            )}
          />
        )}
        <View
          style={styles.footer}
          testID="blocked-channels-footer"
          onLayout={(event) => {
            // Kept in a field, not in state, because nothing drawn depends on it and a measurement
            // should not cause another render. Until the first layout it is 0.
            this.footerHeight = event.nativeEvent.layout.height;
          }}
        >
          <HelpLink
            text={strings.BLOCK_CHANNELS_HELP}
            url={Strings.getUrls().LINK_HOW_TO_BLOCK_CHANNEL}
            label="BUTTON_Blocked_Channel_Link"
          />
          <View style={sharedStyles.screenBottomMargin} />
        </View>
        {isLoading ? <LoadingOverlay isHeaderMode={false} /> : null}
        {this.renderPopup()}
      </View>
    );
  }
}

/**
 * The list and the empty text both take all the free height, so the footer stays at the bottom in
 * either case.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  list: { flex: 1, marginTop: rem(16) },
  empty: { flex: 1, justifyContent: 'center' },
  noData: { textAlign: 'center', fontSize: rem(20), fontWeight: '500', color: Palette.SECONDARY_TEXT_COLOR },
  footer: { paddingTop: rem(12) },
}));
