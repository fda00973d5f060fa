/*
 * Draws one child's page from the stores and turns a switch flip into a rule change sent to the
 * service. The state is a snapshot: refresh copies in the stored profile, its devices and the
 * intended rules, which are the stored ones plus the changes still under way. It runs on resume,
 * whenever a change for this child starts or ends, and after a flip has its result, so the
 * switches follow the shared record of changes and not the tap itself. That record outlives the
 * screen, so watching starts on mount and must stop on unmount.
 */
import * as React from 'react';
import { Text, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import {
  changeKidProfile,
  intendedKidProfile,
  isChangeUnderWay,
  watchKidProfileChanges,
  type KidProfileChange,
} from '#/backend/changeKidProfile';
import { applyKidProfileChange } from '#/backend/kidProfileChange';
import { showToast } from '#/ui/toast';
import { log } from '#/foundation/log';
import { isKidAppsAnyRisk } from '#/stores/reportChecks';
import { KEY, Storage } from '#/foundation/Storage';
import { formatCounted } from '#/foundation/localeFormats';
import { Strings } from '#/foundation/Strings';
import { moveTo } from '#/navigation/moveTo';
import type { DevicePlatform } from '#/navigation/routes';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { analytics } from '#/platform/analytics';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { PopupView } from '#/ui/PopupView';
import { SegmentedControl } from '#/ui/SegmentedControl';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { selectDeviceEventName } from '#/screens/shared/devicePlatforms';
import { DeviceTypePopup } from '#/screens/shared/DeviceTypePopup';
import { KidAvatar } from '#/screens/shared/KidAvatar';
import { HeaderTextButton } from './HeaderTextButton';
import { HelpLink } from './HelpLink';
import { DevicesTab } from './manageKid/DevicesTab';
import {
  ageLineOf,
  ALL_OFF,
  RULE_SWITCHES,
  switchStatesOf,
  type SwitchRow,
  type SwitchStates,
} from './manageKid/kidRules';
import { RulesTab } from './manageKid/RulesTab';
import { announce, lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { LEAST_TOUCH_SIZE } from '#/ui/touchArea';

/** The screen's bottom margin, under the footer's help link. */
const bottomMargin = () => sharedStyles.screenBottomMargin.marginBottom as number;

type Props = ScreenProps<'ManageKidView'>;

interface State {
  /**
   * Null when the store has no profile for the id; the header then shows an empty name.
   */
  profile: KidProfile | null;
  hasRisk: boolean;
  devices: KidDevice[];
  /**
   * 0 is the rules tab; any other index shows the devices.
   */
  currentTab: number;
  /** What the switches show: the stored rules with the changes still on their way. */
  switches: SwitchStates;
  /** The switches whose change is on its way. */
  changing: SwitchStates;
  isShowDeviceTypePopup: boolean;
  isShowBlockingTutorial: boolean;
}

const AVATAR_SIZE = rem(100);

/**
 * The on value is there because a change needs one. A pending rule counts as under way in either
 * direction, which flipSwitch relies on when a switch pending on is tapped again and it asks about
 * off.
 */
const changingSwitches = (kidId: string): SwitchStates => {
  const changing = (row: SwitchRow) =>
    isChangeUnderWay(kidId, { kind: 'switchRule', rule: RULE_SWITCHES[row].rule, on: true });
  // The keys are the switch rows and skip 1, so a new row in SwitchRow has to be added here too.
  return { 0: changing(0), 2: changing(2), 3: changing(3), 4: changing(4) };
};

/** One child: its rules on one tab, its devices on the other. */
export class ManageKidView extends ScreenBase<Props, State> {
  /**
   * The profile is read here so that the first draw already has the name and the risk mark. The
   * switches and devices start off and empty until the first refresh fills them.
   */
  constructor(props: Props) {
    super(props);
    const profile = KidProfileStore.getSpecificKidProfileByKidID(props.route.params.kid_id);
    this.state = {
      profile,
      hasRisk: isKidAppsAnyRisk(profile?.kid_apps),
      devices: [],
      currentTab: 0,
      switches: ALL_OFF,
      changing: ALL_OFF,
      isShowDeviceTypePopup: false,
      isShowBlockingTutorial: false,
    };
    // The first argument is the screen name reported to analytics, the second the class.
    this.setScreenName('ChildDetailPage', 'ManageKidView');
  }

  private get kidId(): string {
    return this.props.route.params.kid_id;
  }

  protected firstShown(): void {
    this.props.navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={Strings.getStrings().COMMON_BTN_EDIT}
          label="BUTTON_Child_Profile_Edit"
          onPress={() => moveTo(this.props.navigation, 'EditKidView', { kid_id: this.kidId })}
        />
      ),
    });
  }

  /**
   * Ends the subscription made on mount; null until then.
   */
  private stopWatching: (() => void) | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    // A change made here, or still on its way from an earlier visit, redraws the switches when it starts and ends.
    this.stopWatching = watchKidProfileChanges((kidId) => {
      // The watcher also reports changes to other children, which this screen ignores.
      if (kidId === this.kidId) this.refresh();
    });
  }

  componentWillUnmount(): void {
    // Without this, the watcher would go on calling refresh on a screen that is gone, and each
    // visit would add another.
    this.stopWatching?.();
    super.componentWillUnmount();
  }

  /**
   * The stores may have changed while another screen was in front, for instance after an edit or a
   * pairing, so they are read again on return. The chosen tab is left as it is.
   */
  resume(): void {
    super.resume();
    this.refresh();
  }

  /**
   * An arrow field, so it keeps its this when handed to then() as a bare callback.
   */
  refresh = () => {
    const profile = KidProfileStore.getSpecificKidProfileByKidID(this.kidId);
    const next: Partial<State> = { profile, hasRisk: isKidAppsAnyRisk(profile?.kid_apps) };
    // The rules come from the intended profile, not the stored one, so a switch keeps showing the
    // parent's choice while its request is on its way. After a refusal the intended rules match
    // the stored ones again and the switch falls back.
    const setting = intendedKidProfile(this.kidId)?.kid_setting;
    // Without a profile or usable rules, the devices, switches and progress marks keep their last
    // values; only the profile and the risk mark are updated.
    if (profile && setting && typeof setting === 'object') {
      // Devices are looked up through the child's apps, so a child without apps gets an empty
      // list.
      next.devices = KidDeviceStore.getAllActiveKidDeviceByKid(profile.kid_apps ?? []);
      next.switches = switchStatesOf(setting);
      next.changing = changingSwitches(this.kidId);
    }
    this.update(next);
  };

  private changeTab = (index: number) => {
    log.info('[ManageKidView]Change Tab to ' + index);
    this.update({ currentTab: index });
  };

  /**
   * Checks that the change can be made, sends it through changeKidProfile and reports the outcome.
   * The switch is not set here: it moves when the change watcher calls refresh, and refresh runs
   * once more at the end whatever the result.
   */
  flipSwitch = async (row: SwitchRow) => {
    const { logWord, rule, textKey } = RULE_SWITCHES[row];
    // The change follows what the switch shows, which is what the parent last asked for.
    const on = !this.state.switches[row];
    const change: KidProfileChange = { kind: 'switchRule', rule, on };
    // Its own change is on its way: the switch keeps showing it, with its progress mark.
    if (isChangeUnderWay(this.kidId, change)) return;
    const intended = intendedKidProfile(this.kidId);
    // A trial run whose result is thrown away: null means the rules lack the shape this change
    // needs. Stopping here keeps the tutorial from appearing for a change that cannot be sent.
    if (!intended || applyKidProfileChange(intended, change) === null) {
      log.error('[ManageKidView] Kid Profile Setting has wrong format');
      return;
    }
    // Row 4 is the removal protection. The popup does not wait for the service, and !on passes
    // what the switch showed before the flip: turning it off gives on = false, so true is passed.
    if (row === 4) void this.showBlockingTutorial(!on);
    // Filled by the before callback during the save, so that it is ready for the reload once the
    // change succeeds.
    let familyId: string | null = null;
    const result = await changeKidProfile(this.kidId, change, {
      before: async () => {
        familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
      },
      onSend: () => log.info('[ManageKidView]Change ' + logWord + ' to ' + String(on)),
    });
    if (result.ok) {
      log.info('[ManageKidView]Change ' + logWord + ' Success');
      const strings = Strings.getStrings();
      announce(strings.formatString(strings.SPOKEN_RULE_SAVED, strings[textKey]));
      // Not awaited: the refresh at the end shows the saved rule at once, and this one follows
      // when the reloaded family is in the stores.
      void BackendAPI.getFamilyOverview(familyId).then(this.refresh);
    } else if (result.reason === 'refused') {
      log.error('[ManageKidView]Change ' + logWord + ' Failed');
      // The answer can arrive after the parent has left the screen. The toast is skipped then,
      // while the spoken message below is still given.
      if (this.mounted) showToast(Strings.getStrings().TOAST_CHANGE_NOT_SAVED);
      // A toast is only seen; a screen reader is told as well.
      announce(Strings.getStrings().TOAST_CHANGE_NOT_SAVED);
    } else if (result.reason !== 'busy') {
      log.error('[ManageKidView] Kid Profile Setting has wrong format');
    }
    this.refresh();
  };

  /** On every switch-on, and on a switch-off only while the tutorial was never shown. */
  private async showBlockingTutorial(shownOn: boolean) {
    const tutorialShown = await Storage.getBoolValueForKey(KEY.BLOCKING_POPUP_TUTORIAL_SHOWN);
    if (!(tutorialShown && shownOn)) {
      this.update({ isShowBlockingTutorial: true });
      // The flag is set when the popup is shown, not when it is closed, so dismissing it without
      // following the link counts as seen.
      void Storage.setBoolValueForKey(KEY.BLOCKING_POPUP_TUTORIAL_SHOWN, true);
    }
  }

  /**
   * The popup is closed before the link opens, so it is not still there when the parent comes
   * back.
   */
  private openTutorialLink = () => {
    this.update({ isShowBlockingTutorial: false });
    void openExternalUrl(Strings.getUrls().LINK_KB_REMOVE_PROTECTION);
  };

  private choosePlatform = (platform: DevicePlatform) => {
    // Closed before moving on, since this screen keeps its state and would show the popup again on
    // return.
    this.update({ isShowDeviceTypePopup: false });
    analytics.logEvent(selectDeviceEventName(platform));
    moveTo(this.props.navigation, 'PairDeviceView', {
      platform,
      kid_id: this.kidId,
      kid_name: this.state.profile?.kid_name ?? '',
      origin: 'Normal',
    });
  };

  private renderHeader() {
    const { profile } = this.state;
    // Only years are compared, so a child born last year counts as 1 whatever the month. Without a
    // known birth year there is no line at all.
    const ageLine = ageLineOf(profile?.kid_birth_year, new Date().getFullYear());
    return (
      <View style={styles.header}>
        <KidAvatar avatarName={profile?.kid_avatar_name} size={AVATAR_SIZE} />
        <Text
          accessibilityRole="header"
          style={styles.name}
          numberOfLines={lineLimit(1)}
          {...automationLabel('TEXT_Child_Profile_Name')}
        >
          {profile?.kid_name ?? ''}
        </Text>
        {ageLine ? (
          <Text style={styles.age}>{formatCounted(ageLine.key, ageLine.age, ageLine.age)}</Text>
        ) : null}
      </View>
    );
  }

  /**
   * The help link is placed differently on each tab: on the rules tab it is handed to RulesTab as
   * its footer, while on the devices tab it stands below the content. The two popups come last in
   * the tree and are present only while their flags are set.
   */
  render() {
    const strings = Strings.getStrings();
    const urls = Strings.getUrls();
    const s = this.state;
    const onRules = s.currentTab === 0;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <SegmentedControl
          tabs={[strings.COMMON_RULES, strings.COMMON_DEVICES]}
          currentIndex={s.currentTab}
          onChange={this.changeTab}
          hasRisk={s.hasRisk}
          fontSize={rem(15)}
          fontWeight="500"
          height={rem(40)}
          paddingVertical={0}
          paddingLength={rem(32)}
          marginVertical={rem(12)}
        />
        <View style={styles.content}>
          {onRules ? (
            <RulesTab
              footer={
                <View style={styles.footer}>
                  <HelpLink
                    text={strings.MANAGE_KID_BLOCKED_VIDEO_HELP}
                    url={urls.LINK_KID_BLOCKED_VIDEO_HELP}
                    label="BUTTON_Child_Profile_Link"
                    // Below it only the bottom margin; above it the space the footer keeps.
                    room={{ bottom: bottomMargin() }}
                  />
                  <View style={sharedStyles.screenBottomMargin} />
                </View>
              }
              switches={s.switches}
              changing={s.changing}
              onFlip={(row) => void this.flipSwitch(row)}
              onBlockedChannels={() =>
                moveTo(this.props.navigation, 'BlockedChannelsView', { kid_id: this.kidId })
              }
            />
          ) : (
            <DevicesTab
              devices={s.devices}
              isAtRisk={(device) => KidProfileStore.isDeviceInactive(s.profile, device.kid_device_id)}
              onDevice={(device) =>
                moveTo(this.props.navigation, 'DeviceDetailView', {
                  kid_device_id: device.kid_device_id,
                  kid_id: this.kidId,
                })
              }
              onAddDevice={() => this.update({ isShowDeviceTypePopup: true })}
            />
          )}
        </View>
        {onRules ? null : (
          <View style={styles.footer}>
            <HelpLink
              text={strings.formatString(
                strings.MANAGE_KID_NOTIFICATION_HELP,
                strings.COMMON_KID_EXTENSION_NAME,
              )}
              url={urls.LINK_KID_NOTIFICATION_HELP}
              label="BUTTON_Child_Profile_Link"
            />
            <View style={sharedStyles.screenBottomMargin} />
          </View>
        )}
        {s.isShowDeviceTypePopup ? (
          <DeviceTypePopup
            kidAvatarName={s.profile?.kid_avatar_name}
            kidName={s.profile?.kid_name}
            onChoose={this.choosePlatform}
            onCancel={() => this.update({ isShowDeviceTypePopup: false })}
          />
        ) : null}
        {s.isShowBlockingTutorial ? (
          <PopupView
            popupType="ImagePopup"
            topImage={ImageTable.img_block_remove_ios}
            title={strings.POPUP_BLOCKING_REMOVE_TITLE}
            content={strings.formatString(
              strings.POPUP_BLOCKING_REMOVE_CONTENT,
              strings.COMMON_KID_MOBILE_APP_NAME,
            )}
            rightBtnTitle={strings.POPUP_BLOCKING_REMOVE_ACTION}
            onRightBtnClick={this.openTutorialLink}
            onDismiss={() => this.update({ isShowBlockingTutorial: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The footer's top padding is the larger of two values, so it never drops below rem(12). If, say,
 * the least touch size were 44, rem(14) were 14 and the bottom margin 10, the second value would
 * be 20 and win over 12. A larger bottom margin lowers it, as that margin already gives the link
 * part of its touch room.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  header: { alignItems: 'center', paddingTop: rem(8), paddingHorizontal: rem(24) },
  name: {
    ...OUTSIDE_TEXT,
    marginTop: rem(10),
    fontSize: rem(22),
    fontWeight: 'bold',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  age: { marginTop: rem(2), fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
  content: { flex: 1 },
  // Room above the help link for its touch box, clear of the last switch's.
  footer: { paddingTop: Math.max(rem(12), LEAST_TOUCH_SIZE - rem(14) - bottomMargin()) },
}));
