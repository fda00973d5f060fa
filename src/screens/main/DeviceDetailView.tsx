/*
 * Shows one device of a child with its app installations, and lets the parent rename or remove it.
 * The device and its apps are copied from two stores into state, once at construction and again on
 * each refresh, and rendering works from those copies. One popup value decides which dialog is up.
 * Rename and removal call the backend under the loading overlay: a successful rename rereads the
 * stores, a successful removal ends in a popup whose OK leaves the screen, and both share one
 * failure popup.
 */
import * as React from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { getDaysBeforeNow, getTimesBeforeNow } from '#/foundation/elapsedTexts';
import { Strings } from '#/foundation/Strings';
import { moveBack } from '#/navigation/moveTo';
import type { ScreenProps } from '#/navigation/screenProps';
import { ScreenBase } from '#/navigation/ScreenBase';
import { KidAppStore, type KidApp } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { PopupView } from '#/ui/PopupView';
import { rem } from '#/ui/StyleScale';
import { showToast } from '#/ui/toast';
import { DeviceAppRow } from './deviceDetail/DeviceAppRow';
import { appHealthOf, deviceDetailLookFor } from './deviceDetail/deviceDetailLook';
import { HeaderTextButton } from './HeaderTextButton';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

type Props = ScreenProps<'DeviceDetailView'>;

/**
 * One value in place of a flag per dialog, so two dialogs can't be up together. 'removed' is
 * special: refresh closes the others but leaves that one standing.
 */
type Popup = 'none' | 'rename' | 'confirmRemoval' | 'removed' | 'failure';

/**
 * The part of the state that comes from the stores. Kept apart so that readHeld's result can be
 * spread over the state without touching the popup, overlay or tip.
 */
interface Held {
  device: KidDevice | null;
  apps: KidApp[];
}

/**
 * A null or undefined app list becomes an empty one, so the FlatList gets an array either way. The
 * device may be null, and the code below allows for that.
 */
function readHeld(kidId: string, deviceId: string): Held {
  return {
    device: KidDeviceStore.getSpecificKidDeviceByDeviceID(deviceId),
    apps: KidAppStore.getSpecificKidAppByDeviceID(kidId, deviceId) ?? [],
  };
}

/**
 * A null device, a missing name and an empty name all give '', which the header replaces with the
 * no-name wording.
 */
const nameOf = (device: KidDevice | null) => (device?.kid_device_name ? String(device.kid_device_name) : '');

interface State extends Held {
  /**
   * Puts the overlay over the screen while a rename or removal waits for its answer. Each path
   * that keeps the screen open has to clear it again.
   */
  loading: boolean;
  popup: Popup;
  /**
   * Shared by the rows, so closing the tip in one row closes it for the whole list. It starts open
   * with each new screen, and refresh doesn't reopen it.
   */
  tipOpen: boolean;
}

/** One device of a child: its installations' health, and renaming or removing it. */
export class DeviceDetailView extends ScreenBase<Props, State> {
  constructor(props: Props) {
    super(props);
    // super(props) has to run first, because the kidId and deviceId getters read this.props.
    // Reading the stores here gives the first render its data without a loading state.
    this.state = { ...readHeld(this.kidId, this.deviceId), loading: false, popup: 'none', tipOpen: true };
  }

  private get kidId(): string {
    return this.props.route.params.kid_id;
  }

  private get deviceId(): string {
    return this.props.route.params.kid_device_id;
  }

  /**
   * The navigator draws the header, so the button is handed over as an option instead of being
   * rendered below. Pressing it only opens the confirmation; the request starts from that popup.
   */
  protected firstShown(): void {
    this.props.navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={Strings.getStrings().COMMON_BTN_REMOVE}
          label="BUTTON_Device_Detail_Remove"
          onPress={() => this.update({ popup: 'confirmRemoval' })}
        />
      ),
    });
  }

  resume(): void {
    super.resume();
    // Besides rereading the stores, this closes an open rename, confirmation or failure popup.
    this.refresh();
  }

  private refresh = () => {
    // rename calls this after an await, when the screen may already be gone.
    if (!this.mounted) return;
    // The function form is used because the next popup depends on the present one: 'rename'
    // becomes 'none', while 'removed' stays, since its OK is what takes the parent off the screen
    // of a deleted device.
    this.setState((shown) => ({
      ...readHeld(this.kidId, this.deviceId),
      loading: false,
      popup: shown.popup === 'removed' ? shown.popup : 'none',
    }));
  };

  private rename = async (name: string) => {
    // A blank name would leave the device nameless: the stored one stays, as a child's does.
    if (name.trim() === '') {
      // Trimming serves only this check: '   ' closes the popup without a request, while ' Tablet
      // ' goes to the backend with its spaces.
      this.update({ popup: 'none' });
      return;
    }
    this.update({ popup: 'none', loading: true });
    if (await BackendAPI.modifyDeviceName(this.deviceId, name)) {
      // No name is set here: the one shown afterwards is whatever the store holds when refresh
      // reads it. refresh also clears the overlay, which the failure branch has to do for itself.
      this.refresh();
      showToast(Strings.getStrings().TOAST_DEVICE_NAME_CHANGED);
    } else {
      this.update({ loading: false, popup: 'failure' });
    }
  };

  private remove = async () => {
    const strings = Strings.getStrings();
    this.update({ popup: 'none', loading: true });
    // Taken before the request, because a refresh while it runs could replace the held device with
    // null and leave the toast without a name.
    const removedName = nameOf(this.state.device);
    const removed = await BackendAPI.deleteDevice(this.deviceId);
    // If the parent left while the request ran, neither a popup nor a toast follows, whatever the
    // answer.
    if (!this.mounted) return;
    if (removed) {
      // The stores aren't reread here, so the old details stay behind the popup until its OK moves
      // back.
      this.update({ loading: false, popup: 'removed' });
      showToast(strings.formatString(strings.TOAST_DEVICE_OR_KID_DELETE, removedName));
    } else {
      this.update({ loading: false, popup: 'failure' });
    }
  };

  render() {
    const strings = Strings.getStrings();
    const { navigation } = this.props;
    const { device, apps, loading, popup, tipOpen } = this.state;
    const look = deviceDetailLookFor(device?.kid_device_os);
    // Kept as '' for a nameless device. Only the header text falls back to the no-name wording, so
    // the rename field opens empty instead of offering that wording as a name.
    const deviceName = nameOf(device);
    const appName = strings[look.appNameKey];
    const setPopup = (shown: Popup) => this.update({ popup: shown });
    // Row keys join the app id and the index, so two entries with id 7 become '7-0' and '7-1' and
    // don't clash. A missing or non-numeric inactive_date turns into 0 before the elapsed time is
    // worked out.
    return (
      <View style={styles.screen}>
        <FlatList
          data={apps}
          keyExtractor={(app, index) => String(app.kid_app_id) + '-' + index}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.header}>
              <Image source={ImageTable[look.picture]} style={styles.picture} resizeMode="contain" />
              <View style={styles.nameLine}>
                <Text
                  accessibilityRole="header"
                  style={styles.name}
                  numberOfLines={lineLimit(1)}
                  {...automationLabel('TEXT_Device_Detail_Name')}
                >
                  {deviceName || strings.DEVICE_DETAIL_VIEW_NO_NAME}
                </Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={strings.POPUP_CHANGE_DISPLAY_NAME}
                  // The picture's own margin is inside the box.
                  style={touchBox(null, { width: rem(32), height: rem(24) })}
                  onPress={() => setPopup('rename')}
                  {...automationLabel('BUTTON_Device_Detail_Name_Edit')}
                >
                  <Image source={ImageTable.btn_edit_blue_fill} style={styles.edit} />
                </TouchableOpacity>
              </View>
              <Text style={styles.type}>
                {strings.formatString(strings.DEVICE_DETAIL_VIEW_DEVICE_TYPE, strings[look.typeWordKey])}
              </Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <DeviceAppRow
              health={appHealthOf(item, getDaysBeforeNow)}
              look={look}
              deviceName={deviceName}
              uninstalledAgo={getTimesBeforeNow(Number(item.inactive_date) || 0)}
              first={index === 0}
              tipOpen={tipOpen}
              onCloseTip={() => this.update({ tipOpen: false })}
            />
          )}
        />
        {loading ? <LoadingOverlay isHeaderMode={false} /> : null}
        {popup === 'rename' ? (
          <PopupView
            popupType="Input"
            title={strings.POPUP_CHANGE_DISPLAY_NAME}
            defaultInputValue={deviceName}
            rightBtnTitle={strings.COMMON_BTN_SAVE}
            onRightBtnClick={(text) => this.rename(text)}
          />
        ) : null}
        {popup === 'confirmRemoval' ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_REMOVE_DEVICE_TITLE}
            content={strings.POPUP_REMOVE_DEVICE_DESC}
            leftBtnTitle={strings.COMMON_BTN_CANCEL}
            onLeftBtnClick={() => setPopup('none')}
            rightBtnTitle={strings.COMMON_BTN_REMOVE}
            onRightBtnClick={() => this.remove()}
          />
        ) : null}
        {popup === 'removed' ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_REMOVE_DEVICE_SUCCESS_TITLE}
            content={strings.formatString(strings.POPUP_REMOVE_DEVICE_SUCCESS_DESC, appName)}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => moveBack(navigation)}
          />
        ) : null}
        {popup === 'failure' ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => setPopup('none')}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The name may shrink inside a line held to the full width, so a long name is cut short and
 * doesn't push the edit button off the screen.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { paddingHorizontal: rem(24), paddingBottom: rem(32) },
  header: { alignItems: 'center', paddingTop: rem(8), paddingBottom: rem(24) },
  // The device pictures are drawn at their own size in points (the _160 pictures).
  picture: { width: 160, height: 160 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: rem(12), maxWidth: '100%' },
  name: {
    ...OUTSIDE_TEXT,
    flexShrink: 1,
    fontSize: rem(20),
    fontWeight: 'bold',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  edit: { width: rem(24), height: rem(24), marginLeft: rem(8) },
  type: { marginTop: rem(4), fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
}));
