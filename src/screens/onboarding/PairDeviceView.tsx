/*
 * Runs the pairing of a child's device: each focus clears the old code, starts the status poll,
 * schedules a code request and notes which devices the child already has. The backend calls report
 * success only; codes, profiles and devices are then read from the stores. Each poll refreshes the
 * seconds left and asks for the family overview, and a higher device count ends the poll, names
 * nameless devices and opens the success popup. Run numbers tie an answer to the poll that asked
 * for it, so late answers cannot act on a stopped or restarted poll.
 */
import * as React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { DevicePlatform, FlowOrigin } from '#/navigation/routes';
import { ScreenBase } from '#/navigation/ScreenBase';
import { BackendAPI } from '#/backend/BackendAPI';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { PairCodeStore } from '#/stores/PairCodeStore';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { secondsLeftUntil } from './expiryLine';
import { flowOriginOf } from '#/navigation/flowOrigin';
import { type ScreenProps } from '#/navigation/screenProps';
import { PairingCodePanel, type CodeStatus } from './PairingCodePanel';
import { PairingStep } from './PairingStep';
import { PairingStepOneContent } from './PairingStepOneContent';
import { PairingSuccessPopup } from './PairingSuccessPopup';
import { isMobilePlatform, pairingStepOneText, pairingStepTwoText, pairingTitle } from './pairingTexts';
import { moveTo } from '#/navigation/moveTo';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

export const FIRST_CODE_DELAY_MS = 500;
/**
 * Also the pace of the expiry line, which has no timer of its own: 66 seconds left at focus
 * becomes 58 at the first poll.
 */
export const STATUS_POLL_MS = 8000;
/** Appended to the child's name for a paired device that came without a name. */
export const DEVICE_NAME_SUFFIX = "'s Device";

type Props = ScreenProps<'PairDeviceView'>;

/**
 * The seconds left are null and both texts empty until a code has come.
 */
interface State {
  codeStatus: CodeStatus;
  secondsLeft: number | null;
  pairingCode: string;
  installAddress: string;
  successShown: boolean;
  /** Whether the status poll runs, so the screen can say it waits for the child's device. */
  polling: boolean;
}

/**
 * A child without a profile counts as having no apps and therefore no devices.
 */
const activeDevicesOf = (profile: KidProfile | null): KidDevice[] =>
  KidDeviceStore.getAllActiveKidDeviceByKid(profile?.kid_apps ?? []);

/**
 * Shows a fresh pairing code on every focus and polls the family overview until the child has one
 * more active device than when the screen gained focus.
 */
export class PairDeviceView extends ScreenBase<Props, State> {
  state: State = {
    codeStatus: 'Generating',
    secondsLeft: null,
    pairingCode: '',
    installAddress: '',
    successShown: false,
    polling: false,
  };

  private familyId: string | null = null;
  /**
   * What the child had when the screen gained focus. The profile also supplies the name and avatar
   * for the popup and the names given to nameless devices.
   */
  private baselineProfile: KidProfile | null = null;
  private baselineDevices: KidDevice[] = [];
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Delays that have not fired yet: each removes itself when it fires, and unmounting clears the
   * rest.
   */
  private firstCodeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Which poll is running; 0 while none is. Answers to an earlier poll are ignored. */
  private pollRun = 0;
  /**
   * Counts up and is not set back when a poll stops, so a number is not used twice. An answer to
   * run 1 that arrives during run 2 is recognised as late.
   */
  private pollRuns = 0;

  constructor(props: Props) {
    super(props);
    this.setScreenName('PairingChildDevicePage', 'PairDeviceView');
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopPoll();
    // A destroyed screen asks for nothing more.
    for (const timer of this.firstCodeTimers) clearTimeout(timer);
    this.firstCodeTimers.clear();
  }

  /**
   * Called on each focus, the first one included, so everything started here must cope with being
   * started again.
   */
  resume(): void {
    super.resume();
    // A code shown before may be used already: nothing is shown until this focus's own code comes.
    this.forgetCode();
    this.startPoll();
    const timer = setTimeout(() => {
      this.firstCodeTimers.delete(timer);
      void this.requestCode();
    }, FIRST_CODE_DELAY_MS);
    this.firstCodeTimers.add(timer);
    // Not awaited: the first poll, which needs the family id and the device count, comes only
    // after STATUS_POLL_MS.
    void this.refreshBaseline();
    analytics.logEvent('start_pair_child_device', { origin: this.origin, platform: this.platform });
  }

  pause(): void {
    this.stopPoll();
    this.forgetCode();
  }

  private forgetCode() {
    this.update({ codeStatus: 'Generating', pairingCode: '', secondsLeft: null, installAddress: '' });
  }

  // Read from the route each time: a move back to this screen may hand it a new device type and mode.
  private get kidId(): string {
    return this.props.route.params.kid_id;
  }

  private get origin(): FlowOrigin {
    return flowOriginOf(this.props.route.params.origin);
  }

  private get platform(): DevicePlatform {
    return this.props.route.params.platform;
  }

  /**
   * Taken afresh on each focus, so a device added during an earlier visit belongs to the baseline
   * and is not announced again.
   */
  private async refreshBaseline() {
    this.familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    this.baselineProfile = KidProfileStore.getSpecificKidProfileByKidID(this.kidId);
    this.baselineDevices = activeDevicesOf(this.baselineProfile);
  }

  private startPoll() {
    // Ends a poll that may still run; otherwise its interval would go on ticking with nothing left
    // to clear it.
    this.stopPoll();
    const run = ++this.pollRuns;
    this.pollRun = run;
    this.pollTimer = setInterval(() => this.pollTick(run), STATUS_POLL_MS);
    this.update({ polling: true });
  }

  /**
   * May be called when no poll runs. Besides clearing the interval it sets the run to 0, a number
   * no poll has, which makes answers still on their way fail the check.
   */
  private stopPoll() {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.pollRun = 0;
    this.update({ polling: false });
  }

  /**
   * Serves both the delayed first request and "Try Again". A missing app id is sent as an empty
   * string, and the attempt fails if the backend reports failure or the store has no code for this
   * child.
   */
  private requestCode = async () => {
    this.setState({ codeStatus: 'Generating' });
    const appId = await Storage.getStrValueForKey(KEY.APP_ID);
    const ok = await BackendAPI.generatePairCode(appId ?? '', this.kidId);
    const code = ok ? PairCodeStore.getSpecificPairCodeByKidID(this.kidId) : null;
    if (!code) {
      this.setState({ codeStatus: 'Failed' });
      return;
    }
    // Set in one go, so the code, its address and its seconds left appear together. The expiry
    // date is in seconds while Date.now() is in milliseconds; secondsLeftUntil takes both as they
    // are.
    this.setState({
      secondsLeft: secondsLeftUntil(code.expiry_date, Date.now()),
      pairingCode: code.pairing_code,
      installAddress: code.download_app_url,
      codeStatus: 'Shown',
    });
  };

  /**
   * The seconds are counted again from the stored expiry date before the overview is asked for, so
   * the line moves on even when that request is slow.
   */
  private pollTick(run: number) {
    const code = PairCodeStore.getSpecificPairCodeByKidID(this.kidId);
    if (code?.expiry_date != null)
      this.setState({ secondsLeft: secondsLeftUntil(code.expiry_date, Date.now()) });
    // The count is fixed before the request goes out and travels with it, so the answer is
    // compared with what was known when it was asked.
    const noted = this.baselineDevices.length;
    // The success flag is not looked at: the check reads the stores, and unchanged stores give no
    // new device.
    void BackendAPI.getFamilyOverview(this.familyId ?? '').then(() => this.checkForNewDevice(run, noted));
  }

  private checkForNewDevice(run: number, noted: number) {
    // Once the poll has stopped (blur, a detection, OK), answers still in flight change nothing.
    if (run !== this.pollRun) return;
    const devices = activeDevicesOf(KidProfileStore.getSpecificKidProfileByKidID(this.kidId));
    // Compares numbers, not identities: going from 1 to 2 is a detection, while one device lost
    // and one gained stays at 1 and is not.
    if (devices.length <= noted) return;

    analytics.logEvent('finish_pair_child_device', { origin: this.origin });
    // Stopping before the names are sent makes the detection happen once, even if a second answer
    // of the same run follows.
    this.stopPoll();
    const defaultName = (this.baselineProfile?.kid_name ?? '') + DEVICE_NAME_SUFFIX;
    // Goes through all active devices, including older ones without a name. For a child called Mia
    // each nameless one becomes "Mia's Device", so several can share that name.
    for (const device of devices) {
      if (!device.kid_device_name) void BackendAPI.modifyDeviceName(device.kid_device_id, defaultName);
    }
    this.setState({ successShown: true });
  }

  /**
   * The popup is closed before the move, so it is not still open if the user comes back to this
   * screen. The origin then picks the destination: the device list for 'FTE', the main console
   * otherwise.
   */
  private confirmSuccess = () => {
    this.setState({ successShown: false });
    this.stopPoll();
    if (this.origin === 'FTE') moveTo(this.props.navigation, 'DeviceListView', { kid_id: this.kidId });
    else moveTo(this.props.navigation, 'MAIN', { screen: 'MainConsoleView', params: { kid_id: this.kidId } });
  };

  private openHelp = () => {
    analytics.logEvent('click_need_help_during_pair', { origin: this.origin });
    void openExternalUrl(Strings.getUrls().LINK_PAIR_DEVICE_HELP);
  };

  render() {
    const strings = Strings.getStrings();
    const { codeStatus, secondsLeft, pairingCode, installAddress, successShown, polling } = this.state;
    // The route's name wins over the stored profile's. The panel gets it only while the poll runs
    // and null otherwise, which takes the waiting line away.
    const kidName = this.props.route.params.kid_name ?? this.baselineProfile?.kid_name ?? '';
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title} {...automationLabel('TEXT_Pairing_Title')}>
            {pairingTitle(this.platform, this.props.route.params.kid_name)}
          </Text>
          <View style={styles.box}>
            <PairingStep number={1} text={pairingStepOneText(this.platform)}>
              <PairingStepOneContent platform={this.platform} installAddress={installAddress} />
            </PairingStep>
            <PairingStep number={2} text={pairingStepTwoText()} />
            <PairingCodePanel
              status={codeStatus}
              pairingCode={pairingCode}
              secondsLeft={secondsLeft}
              awaitedKidName={polling ? kidName : null}
              onTryAgain={() => void this.requestCode()}
            />
          </View>
          <TouchableOpacity
            accessibilityRole="link"
            style={touchBox(styles.help, { height: rem(15) })}
            onPress={this.openHelp}
            {...automationLabel('BUTTON_Pairing_Link')}
          >
            <Text style={[styles.helpText, sharedStyles.hyperLinkStyle]}>{strings.COMMON_NEED_HELP}</Text>
          </TouchableOpacity>
          <View style={sharedStyles.screenBottomMargin} />
        </ScrollView>
        {successShown ? (
          <PairingSuccessPopup
            kidName={this.baselineProfile?.kid_name ?? ''}
            kidAvatarName={this.baselineProfile?.kid_avatar_name ?? '1'}
            isMobile={isMobilePlatform(this.platform)}
            onOK={this.confirmSuccess}
          />
        ) : null}
      </View>
    );
  }
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { paddingHorizontal: rem(20), paddingTop: rem(8) },
  title: {
    fontSize: rem(22),
    lineHeight: rem(30),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  box: {
    marginTop: rem(20),
    paddingHorizontal: rem(16),
    paddingBottom: rem(16),
    borderWidth: 1,
    borderRadius: rem(12),
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  help: { alignSelf: 'center', marginTop: rem(20), padding: rem(8) },
  helpText: { fontSize: rem(15) },
}));
