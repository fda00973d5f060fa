/*
 * Shows one child's paired devices as they stand in the local stores, and lets the user rename
 * one, start pairing another or go on to the main console. The child is fixed by the route's
 * kid_id. The list is copied into state when the screen is built and read again by rebuild, which
 * runs on every resume and after a successful rename. The popups and the loading overlay are drawn
 * from state flags alone, so a handler opens or closes them by updating state. A rename is the one
 * action here that waits for the backend.
 */
import * as React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DevicePlatform } from '#/navigation/routes';
import { BackendAPI } from '#/backend/BackendAPI';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { NAME_HEADING_LINES, OUTSIDE_TEXT } from '#/ui/outsideText';
import { PopupView } from '#/ui/PopupView';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { showToast } from '#/ui/toast';
import { BlueButton } from '#/screens/shared/BlueButton';
import { DeviceRow } from '#/screens/shared/DeviceRow';
import { DeviceTypePopup } from '#/screens/shared/DeviceTypePopup';
import { selectDeviceEventName } from '#/screens/shared/devicePlatforms';
import { KidAvatar } from '#/screens/shared/KidAvatar';
import { type ScreenProps } from '#/navigation/screenProps';
import { ScreenBase } from '#/navigation/ScreenBase';
import { moveTo } from '#/navigation/moveTo';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'DeviceListView'>;

/** Every device one of the child's app records names, from the stores, never from the network. */
function devicesOfKid(kidId: string): KidDevice[] {
  // A child with no app records yields undefined here, and the empty array then turns that into an
  // empty device list instead of a failure.
  return KidDeviceStore.getAllKidDeviceByKid(KidAppStore.getSpecificKidAppByKidID(kidId) ?? []);
}

/**
 * Three of these fields each control a popup and loading controls the overlay. They are
 * independent of one another, so a handler that moves from one to the next has to clear the old
 * one itself.
 */
interface State {
  devices: KidDevice[];
  loading: boolean;
  /**
   * Both the switch for the rename popup and its subject: null hides the popup, a device opens it
   * with that device's current name filled in.
   */
  renaming: KidDevice | null;
  unableToContinue: boolean;
  choosingType: boolean;
}

/** The child's devices after a pairing: rename them, add another, or finish. */
export class DeviceListView extends ScreenBase<Props, State> {
  constructor(props: Props) {
    super(props);
    // The stores are read synchronously, so the first render already has the devices and no
    // loading state is needed for them. Reading this.kidId here works only because super(props)
    // has already set the props.
    this.state = {
      devices: devicesOfKid(this.kidId),
      loading: false,
      renaming: null,
      unableToContinue: false,
      choosingType: false,
    };
  }

  /**
   * Read from the route on each use instead of being kept in state, so the list, the pairing and
   * the final move all refer to the same child.
   */
  private get kidId(): string {
    return this.props.route.params.kid_id;
  }

  /**
   * Devices can be added while another screen is on top, for instance after PairDeviceView was
   * opened from here. Coming back therefore reads the stores again instead of trusting the list
   * held in state.
   */
  resume(): void {
    super.resume();
    this.rebuild();
  }

  /**
   * Besides refreshing the list this lowers the overlay and closes the rename popup, so a
   * half-typed name is dropped when the screen resumes. It leaves unableToContinue and
   * choosingType as they are; those are closed by their own handlers. As an arrow property it can
   * be called without binding.
   */
  private rebuild = () => {
    this.update({ devices: devicesOfKid(this.kidId), loading: false, renaming: null });
  };

  /**
   * Takes the popup's text and settles it in one of three ways: a blank name only closes the
   * popup, an accepted one reloads the list and shows a toast, a refused one raises the "unable to
   * continue" popup. The trim serves the blank check only: "   " sends no request, while " Tablet
   * " goes to the backend with its spaces.
   */
  private save = (device: KidDevice, name: string) => {
    // A blank name would leave the device nameless: the stored one stays, as a child's does.
    if (name.trim() === '') {
      this.update({ renaming: null });
      return;
    }
    // One update swaps the popup for the overlay. The device and the name were passed in as
    // arguments, so clearing renaming here does not lose them for the request below.
    this.update({ renaming: null, loading: true });
    void BackendAPI.modifyDeviceName(device.kid_device_id, name).then((ok) => {
      if (ok) {
        // The list is read back from the stores, not patched with the typed name, so the rows show
        // what the stores hold. This also lowers the overlay before the toast appears.
        this.rebuild();
        showToast(Strings.getStrings().TOAST_DEVICE_NAME_CHANGED);
      } else {
        // The devices are left alone, so the row keeps its old name behind the error popup. The
        // typed text is gone by now, and another try starts from the row again.
        this.update({ loading: false, unableToContinue: true });
      }
    });
  };

  /**
   * Hands the chosen platform and this child over to the pairing screen. A child without a stored
   * profile is passed on with an empty name, not an undefined one.
   */
  private choosePlatform = (platform: DevicePlatform) => {
    // The chooser must be closed before leaving: rebuild does not reset this flag, so the popup
    // would still be open when the user returns to this screen.
    this.update({ choosingType: false });
    analytics.logEvent(selectDeviceEventName(platform));
    // Another device is a normal-use pairing, which ends on the main console.
    moveTo(this.props.navigation, 'PairDeviceView', {
      platform,
      kid_id: this.kidId,
      kid_name: KidProfileStore.getSpecificKidProfileByKidID(this.kidId)?.kid_name ?? '',
      origin: 'Normal',
    });
  };

  render() {
    const strings = Strings.getStrings();
    const { navigation } = this.props;
    const kidId = this.kidId;
    // May be undefined when the stores hold no profile for this child. The heading then shows an
    // empty text, and the avatar and the device chooser receive undefined.
    const profile = KidProfileStore.getSpecificKidProfileByKidID(kidId);
    const { devices, loading, renaming, unableToContinue, choosingType } = this.state;
    const { save, choosePlatform } = this;
    // Given to each row as its edit handler: the row's device becomes the popup's subject.
    const setRenaming = (device: KidDevice | null) => this.update({ renaming: device });
    const setUnableToContinue = (shown: boolean) => this.update({ unableToContinue: shown });
    const setChoosingType = (shown: boolean) => this.update({ choosingType: shown });
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={sharedStyles.screenTopMargin} />
          <KidAvatar avatarName={profile?.kid_avatar_name} size={rem(120)} style={styles.avatar} />
          <Text
            accessibilityRole="header"
            style={styles.name}
            numberOfLines={NAME_HEADING_LINES}
            {...automationLabel('TEXT_Child_Profile_Name')}
          >
            {profile?.kid_name ?? ''}
          </Text>
          <View style={styles.list}>
            {devices.map((device, index) => (
              <DeviceRow key={index} device={device} first={index === 0} onEdit={setRenaming} />
            ))}
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.addRow, devices.length === 0 ? styles.addRowFirst : null]}
              onPress={() => setChoosingType(true)}
            >
              <Image source={ImageTable.btn_device_add} style={styles.addImage} resizeMode="contain" />
              <Text style={styles.addText}>{strings.MANAGE_KID_ADD_ANOTHER_DEVICE}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <BlueButton
            title={strings.COMMON_DONE}
            label="BUTTON_Add_Child_Confirm"
            onPress={() =>
              moveTo(navigation, 'MAIN', { screen: 'MainConsoleView', params: { kid_id: kidId } })
            }
          />
          <View style={sharedStyles.screenBottomMargin} />
        </View>
        {loading ? <LoadingOverlay isHeaderMode={false} /> : null}
        {renaming ? (
          <PopupView
            popupType="Input"
            title={strings.POPUP_CHANGE_DISPLAY_NAME}
            defaultInputValue={renaming.kid_device_name ?? ''}
            rightBtnTitle={strings.COMMON_BTN_SAVE}
            onRightBtnClick={(text) => save(renaming, text)}
          />
        ) : null}
        {unableToContinue ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => setUnableToContinue(false)}
          />
        ) : null}
        {choosingType ? (
          <DeviceTypePopup
            kidAvatarName={profile?.kid_avatar_name}
            kidName={profile?.kid_name}
            onChoose={choosePlatform}
            onCancel={() => setChoosingType(false)}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The add row draws only a bottom border of its own. With no devices it is the first row in the
 * list, and addRowFirst then supplies the line above it.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { alignItems: 'center', paddingTop: rem(24), paddingBottom: rem(24) },
  avatar: { marginTop: rem(8) },
  name: {
    ...OUTSIDE_TEXT,
    marginTop: rem(12),
    fontSize: rem(22),
    fontWeight: 'bold',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  list: { alignSelf: 'stretch', marginTop: rem(24), paddingHorizontal: rem(24) },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rem(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  addRowFirst: { borderTopWidth: StyleSheet.hairlineWidth },
  addImage: { width: rem(48), height: rem(48) },
  addText: { marginLeft: rem(12), fontSize: rem(16), color: Palette.PLAIN_BUTTON_COLOR },
  bottom: { paddingHorizontal: rem(24), paddingTop: rem(8) },
}));
