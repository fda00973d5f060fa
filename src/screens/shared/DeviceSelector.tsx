/*
 * Shows which device is in focus and lets the user pick another from a sheet that rises from the
 * bottom. The parent owns the focus: a tapped row only reports its id through onSelect, and the
 * pill and check mark change when new props arrive. The component itself holds just whether the
 * sheet is open and the animated offset of its rise. The sheet's height follows from the number of
 * devices, and the same height is the distance it travels, so both stay in step when the list
 * changes.
 */
import * as React from 'react';
import { Animated, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { initialSafeAreaInsets } from '#/platform/safeArea';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { atLargerText, themedStyles } from '#/ui/themedStyles';
import { lineLimit, useLooks } from '#/ui/looks';
import { touchBox } from '#/ui/touchArea';

/** What the selector needs of a device row; the screens' rows carry more. */
export interface SelectableDevice {
  /**
   * Serves as the list key, as the value compared for the check mark and as what onSelect
   * receives, so it must be unique within the list.
   */
  kid_app_id: string;
  /**
   * May be empty; the row then shows the placeholder.
   */
  kid_device_name: string;
}

interface Props {
  devices: readonly SelectableDevice[];
  /**
   * Feeds the pill alone, while focusedKidAppId decides the check mark alone. Neither is derived
   * from the other, so the parent must pass both for the same device.
   */
  focusedName: string | null | undefined;
  focusedKidAppId: string | null | undefined;
  /** The sheet's title. */
  title: string;
  onSelect: (kidAppId: string) => void;
  /**
   * Whether the button is drawn depends on showRecentre, not on this; without a handler a tap does
   * nothing.
   */
  onRecentre?: () => void;
  showRecentre?: boolean;
}

/**
 * In scale units, to be passed through rem. The header, the rows and sheetHeightFor all use it and
 * must agree: the list does not scroll, so rows taller than counted would be cut off at the
 * sheet's end.
 */
const ROW_HEIGHT = 60;
const RISE_MS = 250;

/** The sheet's height: a row per device and one for the header, above the bottom safe area. */
export function sheetHeightFor(deviceCount: number, bottomInset: number): number {
  // With 3 devices and an inset of 34 this is 3 rows, 1 header and 34, or rem(60) * 4 + 34. The
  // inset is added unscaled, as it is already in points.
  return rem(ROW_HEIGHT) * deviceCount + rem(ROW_HEIGHT) + bottomInset;
}

/**
 * Tests for truth rather than for null, so an empty name gets the placeholder as well as a missing
 * one.
 */
const nameOrPlaceholder = (name: string | null | undefined) =>
  name ? name : Strings.getStrings().DEVICE_DETAIL_VIEW_NO_NAME;

/**
 * The focused device's name in a pill and, beside it, the re-centre button. The pill opens a sheet
 * listing the devices; a row focuses its device, a tap beside the sheet closes it unchanged.
 */
export function DeviceSelector({
  devices,
  focusedName,
  focusedKidAppId,
  title,
  onSelect,
  onRecentre,
  showRecentre = true,
}: Props) {
  const [open, setOpen] = React.useState(false);
  const bottomInset = initialSafeAreaInsets().bottom ?? 0;
  // Worked out at each render, so the sheet grows or shrinks with the list even while it is open.
  const height = sheetHeightFor(devices.length, bottomInset);
  // The initialiser function makes the Animated.Value once and state keeps it, so later renders go
  // on moving the same value. It starts a full sheet height down, which is out of sight.
  const [rise] = React.useState(() => new Animated.Value(height));
  const { reduceMotion } = useLooks();

  // Runs the rise when the sheet opens. The offset is a translateY: the full height puts the sheet
  // below the window's edge and 0 is its resting place. Closing has no counterpart here; the modal
  // simply goes, with its own fade unless motion is reduced.
  React.useEffect(() => {
    if (!open) return;
    // With reduced motion the sheet must still be put at 0, or it would stay at its starting
    // offset, out of sight.
    if (reduceMotion) {
      rise.setValue(0);
      return;
    }
    // The last opening left the value at 0, so without this reset the sheet would rise only the
    // first time.
    rise.setValue(height);
    const animation = Animated.timing(rise, { toValue: 0, duration: RISE_MS, useNativeDriver: false });
    animation.start();
    // Stops a rise that is still under way when the sheet closes, the height changes or the
    // component unmounts, so that an old animation does not compete with a new one over the same
    // value. A height change while open therefore starts the rise again from the new height.
    return () => animation.stop();
  }, [open, height, rise, reduceMotion]);

  // Closes the sheet itself, so the parent need not. Tapping the device already in focus is
  // reported like any other.
  const choose = (kidAppId: string) => {
    setOpen(false);
    onSelect(kidAppId);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        // The boxes that take taps reach round the drawn pill and button to the least touch size.
        style={touchBox(styles.pillPlace, { height: rem(40) })}
        onPress={() => setOpen(true)}
        testID="device-selector-open"
      >
        <View style={styles.pill}>
          <Image source={ImageTable.ico_device_more} style={styles.deviceIcon} />
          <Text style={styles.pillName} numberOfLines={lineLimit(1)}>
            {nameOrPlaceholder(focusedName)}
          </Text>
        </View>
      </Pressable>
      {showRecentre ? (
        <Pressable
          accessibilityRole="button"
          style={touchBox(styles.recentrePlace, { width: rem(40), height: rem(40) })}
          accessibilityLabel={Strings.getSpokenLabels().RECENTRE}
          onPress={() => onRecentre?.()}
          testID="device-selector-recentre"
        >
          <View style={styles.recentre}>
            <Image source={ImageTable.btn_relocation} style={styles.recentreImage} />
          </View>
        </Pressable>
      ) : null}
      <Modal
        transparent
        visible={open}
        animationType={reduceMotion ? 'none' : 'fade'}
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
        // The browser's dialog element takes its name from here.
        {...{ 'aria-label': title }}
      >
        <View style={styles.dim}>
          <Pressable
            style={styles.outside}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={Strings.getStrings().COMMON_BTN_CANCEL}
            testID="device-selector-outside"
          />
          <Animated.View
            style={[styles.sheet, { height, paddingBottom: bottomInset, transform: [{ translateY: rise }] }]}
            testID="device-selector-sheet"
          >
            <View style={styles.header}>
              <Image source={ImageTable.ico_device_more} style={styles.deviceIcon} />
              <Text style={styles.title} numberOfLines={lineLimit(2)}>
                {title}
              </Text>
            </View>
            <FlatList
              data={devices}
              keyExtractor={(device) => device.kid_app_id}
              scrollEnabled={false}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => choose(item.kid_app_id)}
                >
                  {item.kid_app_id === focusedKidAppId ? (
                    <Image
                      source={ImageTable.ico_checked}
                      style={styles.check}
                      testID="device-selector-check"
                    />
                  ) : (
                    <View style={styles.check} />
                  )}
                  <Text style={styles.rowName} numberOfLines={lineLimit(1)}>
                    {nameOrPlaceholder(item.kid_device_name)}
                  </Text>
                </Pressable>
              )}
            />
          </Animated.View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The check style also sizes the empty View in unfocused rows, which keeps all the names in one
 * column. Header and row heights come from ROW_HEIGHT, matching the sum in sheetHeightFor.
 */
const styles = themedStyles(() => ({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A larger name's pill may shrink to the window's width, and so may the box round it.
  pillPlace: { ...atLargerText({ flexShrink: 1 }) },
  pill: {
    width: rem(175),
    height: rem(40),
    // A larger name widens and heightens the pill, up to the window's width.
    ...atLargerText({
      width: 'auto',
      minWidth: rem(175),
      flexShrink: 1,
      height: 'auto',
      minHeight: rem(40),
      paddingVertical: rem(6),
      flexWrap: 'nowrap',
    }),
    borderRadius: rem(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(14),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  deviceIcon: { width: rem(24), height: rem(24) },
  pillName: {
    ...OUTSIDE_TEXT,
    flex: 1,
    ...atLargerText({ flexBasis: 'auto' }),
    marginLeft: rem(8),
    fontSize: rem(15),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  recentrePlace: { marginLeft: rem(12) },
  recentre: {
    width: rem(40),
    height: rem(40),
    borderRadius: rem(20),
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  recentreImage: { width: rem(40), height: rem(40) },
  dim: { flex: 1, backgroundColor: Palette.GENREAL_OVERLAP_COLOR },
  outside: { flex: 1 },
  // In a desktop browser the window is wider than the app's frame; the sheet keeps to the frame.
  sheet: {
    alignSelf: 'center',
    width: SCREEN_WIDTH,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: rem(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(24),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: {
    ...OUTSIDE_TEXT,
    flex: 1,
    marginLeft: rem(12),
    fontSize: rem(17),
    fontWeight: '600',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  row: {
    height: rem(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(24),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  check: { width: rem(20), height: rem(20), marginRight: rem(16) },
  rowName: { ...OUTSIDE_TEXT, flex: 1, fontSize: rem(17), color: Palette.PRIMARY_TEXT_COLOR },
}));
