/*
 * Draws one installation of the app on a device, in the form that `health.form` names. The
 * uninstalled form returns early with its own layout of title, steps and help link. The other two
 * share one row, to which protected adds a mark after the platform name and offline adds a warning
 * tip that can be closed. The row keeps no state: whether the tip is open belongs to the caller,
 * which hears of a press through `onCloseTip`.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatCounted } from '#/foundation/localeFormats';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { HelpLink } from '#/screens/main/HelpLink';
import type { AppHealth, DeviceDetailLook } from './deviceDetailLook';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/**
 * The props are the same for the three forms, though some serve just one: `uninstalledAgo` is read
 * for the uninstalled form alone, and `deviceName` and `tipOpen` matter for the offline one.
 */
interface Props {
  /**
   * `form` selects the layout, and `days` is read only once the form is known to be offline.
   */
  health: AppHealth;
  /**
   * Holds keys, not finished texts: two are looked up in the strings and one in `ImageTable` when
   * the row is drawn.
   */
  look: DeviceDetailLook;
  deviceName: string;
  /** The uninstall time as "how long ago". */
  uninstalledAgo: string;
  /**
   * Each row draws the line below itself, so only the first adds one above. Set on other rows, it
   * would double the line between neighbours.
   */
  first: boolean;
  /**
   * Has no effect unless the form is offline. An offline row with its tip closed shows neither the
   * tip nor the protected mark.
   */
  tipOpen: boolean;
  /**
   * The tip stays in place after a press until the caller passes `tipOpen` as false.
   */
  onCloseTip: () => void;
}

/** One installation on the device, in its uninstalled, protected or offline form. */
export function DeviceAppRow({
  health,
  look,
  deviceName,
  uninstalledAgo,
  first,
  tipOpen,
  onCloseTip,
}: Props) {
  // Looked up during the render, not once for the module, so each drawing uses the strings in
  // force at that time.
  const strings = Strings.getStrings();
  const urls = Strings.getUrls();
  const appName = strings[look.appNameKey];
  // Handled first because this form shares little with the others: its title already says where
  // and how long ago the app was removed, so it has no "installed on" line. Past this block the
  // form is protected or offline.
  if (health.form === 'uninstalled') {
    return (
      <View style={[styles.row, first ? styles.first : null]} {...automationLabel('TEXT_Device_Detail_Info')}>
        <View style={styles.line}>
          <View style={styles.iconBox}>
            <Image source={ImageTable.ico_kvb_junior} style={[styles.icon, styles.faded]} />
            <Image source={ImageTable.ico_risk_solid} style={styles.riskMark} />
          </View>
          <Text style={[styles.title, styles.flex]}>
            {/* Named where it was installed: the phone for the child's app, the browser for the extension. */}
            {strings.formatString(
              strings.DEVICE_DETAIL_APP_UNINSTALL_FROM_TITLE,
              appName,
              strings[look.platformWordKey],
              uninstalledAgo,
            )}
          </Text>
        </View>
        <Text style={styles.steps}>
          {strings.formatString(
            strings.DEVICE_DETAIL_APP_UNINSTALL_CONTENT,
            strings.COMMON_KID_EXTENSION_NAME,
          )}
        </Text>
        <HelpLink
          text={strings.COMMON_LEARN_MORE}
          url={urls.LINK_PAIR_DEVICE_HELP}
          style={styles.learnMore}
        />
      </View>
    );
  }
  // The line under the name wraps, so the protected mark can move down on a narrow screen. The tip
  // sits inside the row, above its bottom line, and so reads as part of this installation and not
  // of the next.
  return (
    <View style={[styles.row, first ? styles.first : null]} {...automationLabel('TEXT_Device_Detail_Info')}>
      <View style={styles.line}>
        <Image source={ImageTable.ico_kvb_junior} style={styles.icon} />
        <View style={styles.flex}>
          <Text style={styles.title}>{appName}</Text>
          <View style={styles.installedOn}>
            <Text style={styles.detail}>{strings.DEVICE_DETAIL_INSTALLED_ON}</Text>
            <Image
              source={ImageTable[look.platformIcon]}
              style={styles.platformIcon}
              tintColor={Palette.PLACE_HODLER_TEXT_COLOR}
            />
            <Text style={styles.detail}>{strings[look.platformWordKey]}</Text>
            {health.form === 'protected' ? (
              <>
                <View style={styles.divider} />
                <Text style={styles.protected}>{strings.COMMON_PROTECTED}</Text>
              </>
            ) : null}
          </View>
        </View>
      </View>
      {health.form === 'offline' && tipOpen ? (
        <View style={styles.tip}>
          <View style={styles.line}>
            <Image source={ImageTable.ico_risk_big} style={styles.tipIcon} />
            <Text style={[styles.title, styles.flex]}>
              {formatCounted('DEVICE_DETAIL_APP_WARNING_TITLE', health.days, appName, health.days)}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Strings.getSpokenLabels().CLOSE}
              testID="offline-tip-close"
              // The picture's own margin is inside the box.
              style={touchBox(null, { width: rem(24), height: rem(16) })}
              onPress={onCloseTip}
            >
              <Image source={ImageTable.ico_close} style={styles.close} />
            </TouchableOpacity>
          </View>
          <Text style={styles.tipText}>
            {strings.formatString(strings.DEVICE_DETAIL_APP_WARNING_STEP_TITLE, deviceName)}
          </Text>
          <Text style={styles.tipText}>{strings.DEVICE_DETAIL_APP_WARNING_STEP_1}</Text>
          <Text style={styles.tipText}>
            {strings.formatString(strings.DEVICE_DETAIL_APP_WARNING_STEP_2, appName)}
          </Text>
          <HelpLink
            text={strings.COMMON_LEARN_MORE}
            url={urls.LINK_PAIR_DEVICE_HELP}
            style={styles.learnMore}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, and two pairs here rely on it. `faded` sets the icon's
 * right margin to 0 and leaves the gap to `iconBox`, so that the risk mark, placed from the box's
 * corner, sits on the picture and not out in the margin. `learnMore` likewise sets the side
 * padding to 0 to line the link up with the text above it. The platform icon and the divider's
 * width are plain numbers, so they do not scale with `rem` as their neighbours do.
 */
const styles = themedStyles(() => ({
  row: {
    paddingVertical: rem(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, minWidth: 0 },
  iconBox: { marginRight: rem(12) },
  icon: { width: rem(40), height: rem(40), marginRight: rem(12) },
  faded: { opacity: 0.5, marginRight: 0 },
  riskMark: { position: 'absolute', right: -rem(4), bottom: -rem(4), width: rem(16), height: rem(16) },
  title: { ...OUTSIDE_TEXT, fontSize: rem(16), fontWeight: '600', color: Palette.PRIMARY_TEXT_COLOR },
  installedOn: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: rem(4) },
  detail: { fontSize: rem(13), color: Palette.SECONDARY_TEXT_COLOR },
  platformIcon: { width: 16, height: 16, marginHorizontal: rem(4) },
  divider: {
    width: 1,
    height: rem(12),
    marginHorizontal: rem(8),
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  protected: { fontSize: rem(13), color: Palette.DEVICE_DETAIL_PROTECTED_COLOR },
  steps: { marginTop: rem(12), fontSize: rem(14), lineHeight: rem(20), color: Palette.SECONDARY_TEXT_COLOR },
  learnMore: { marginTop: rem(8), paddingHorizontal: 0, alignSelf: 'flex-start' },
  tip: {
    marginTop: rem(12),
    padding: rem(12),
    borderRadius: rem(12),
    backgroundColor: Palette.DEVICE_DETAIL_WARINING_BACKGROUND_COLOR,
  },
  tipIcon: { width: rem(24), height: rem(24), marginRight: rem(8) },
  close: { width: rem(16), height: rem(16), marginLeft: rem(8) },
  tipText: { marginTop: rem(6), fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
}));
