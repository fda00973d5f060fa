import * as React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackendAPI } from '../../backend/BackendAPI';
import { getDaysBeforeNow, getTimesBeforeNow } from '../../foundation/elapsedTexts';
import { Strings } from '../../foundation/Strings';
import { moveBack } from '../../navigation/moveTo';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFocusHandler } from '../../navigation/useFocusHandler';
import { KidAppStore, type KidApp } from '../../stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '../../stores/KidDeviceStore';
import { ImageTable } from '../../ui/ImageTable';
import { automationLabel } from '../../ui/labels';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Palette } from '../../ui/Palette';
import { PopupView } from '../../ui/PopupView';
import { rem } from '../../ui/StyleScale';
import { showToast } from '../../ui/toast';
import { DeviceAppRow } from './deviceDetail/DeviceAppRow';
import { appHealthOf, deviceDetailLookFor } from './deviceDetail/deviceDetailLook';
import { HeaderTextButton } from './HeaderTextButton';

type Props = ScreenProps<'DeviceDetailView'>;

type Popup = 'none' | 'rename' | 'confirmRemoval' | 'removed' | 'failure';

interface Held {
  device: KidDevice | null;
  apps: KidApp[];
}

function readHeld(kidId: string, deviceId: string): Held {
  return {
    device: KidDeviceStore.getSpecificKidDeviceByDeviceID(deviceId),
    apps: KidAppStore.getSpecificKidAppByDeviceID(kidId, deviceId) ?? [],
  };
}

const nameOf = (device: KidDevice | null) => (device?.kid_device_name ? String(device.kid_device_name) : '');

/** One device of a child: its installations' health, and renaming or removing it. */
export function DeviceDetailView({ navigation, route }: Props) {
  const strings = Strings.getStrings();
  const { kid_id: kidId, kid_device_id: deviceId } = route.params;
  const [held, setHeld] = React.useState(() => readHeld(kidId, deviceId));
  const [loading, setLoading] = React.useState(false);
  const [popup, setPopup] = React.useState<Popup>('none');
  const [tipOpen, setTipOpen] = React.useState(true);
  const alive = React.useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  React.useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={Strings.getStrings().COMMON_BTN_REMOVE}
          label="BUTTON_Device_Detail_Remove"
          onPress={() => setPopup('confirmRemoval')}
        />
      ),
    });
  }, [navigation]);

  const refresh = () => {
    if (!alive.current) return;
    setHeld(readHeld(kidId, deviceId));
    setLoading(false);
    setPopup((shown) => (shown === 'removed' ? shown : 'none'));
  };

  useFocusHandler(navigation, refresh);

  const look = deviceDetailLookFor(held.device?.kid_device_os);
  const deviceName = nameOf(held.device);
  const appName = strings[look.appNameKey];

  const rename = async (name: string) => {
    setPopup('none');
    setLoading(true);
    if (await BackendAPI.modifyDeviceName(deviceId, name)) {
      refresh();
      showToast(strings.TOAST_DEVICE_NAME_CHANGED);
    } else if (alive.current) {
      setLoading(false);
      setPopup('failure');
    }
  };

  const remove = async () => {
    setPopup('none');
    setLoading(true);
    const removedName = deviceName;
    const removed = await BackendAPI.deleteDevice(deviceId);
    if (!alive.current) return;
    if (removed) {
      setPopup('removed');
      showToast(strings.formatString(strings.TOAST_DEVICE_OR_KID_DELETE, removedName));
    } else {
      setLoading(false);
      setPopup('failure');
    }
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={held.apps}
        keyExtractor={(app, index) => String(app.kid_app_id) + '-' + index}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <Image source={ImageTable[look.picture]} style={styles.picture} resizeMode="contain" />
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} {...automationLabel('TEXT_Device_Detail_Name')}>
                {deviceName || strings.DEVICE_DETAIL_VIEW_NO_NAME}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={strings.POPUP_CHANGE_DISPLAY_NAME}
                hitSlop={8}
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
            onCloseTip={() => setTipOpen(false)}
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
          onRightBtnClick={(text) => void rename(text)}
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
          onRightBtnClick={() => void remove()}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { paddingHorizontal: rem(24), paddingBottom: rem(32) },
  header: { alignItems: 'center', paddingTop: rem(8), paddingBottom: rem(24) },
  // The device pictures are drawn at their own size in points (the _160 pictures).
  picture: { width: 160, height: 160 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: rem(12), maxWidth: '100%' },
  name: { flexShrink: 1, fontSize: rem(20), fontWeight: 'bold', color: Palette.PRIMARY_TEXT_COLOR },
  edit: { width: rem(24), height: rem(24), marginLeft: rem(8) },
  type: { marginTop: rem(4), fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
});
