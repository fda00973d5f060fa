/*
 * Draws what the location screen says about one device: a pin alone, a panel alone, or a panel
 * standing on a pin. LocationCard picks among these from focus and the presence of a map, and
 * hands the device's data on to CardBody. CardBody then chooses one of three bodies by platform
 * first and time second, under a title row common to all three. Nothing here keeps state, so each
 * render follows from the props and the current strings.
 */
import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { getLocationDate } from '#/foundation/dateTexts';
import { getLocationTimesBeforeNow } from '#/foundation/elapsedTexts';
import { Strings, type StringKey } from '#/foundation/Strings';
import type { LinkKey } from '#/platform/buildSettings.types';
import { openExternalUrl } from '#/platform/urlOpener';
import { getPinImage } from '#/ui/avatarPictures';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { ADDRESS_LINES, OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { atLargerText, themedStyles } from '#/ui/themedStyles';

/** The words beside a device's name, by the platform word the service uses. */
export function platformLabelKey(os: string | null | undefined): StringKey {
  // Words are matched exactly. 'chrome' has no case of its own and takes the default, as do null,
  // undefined and any unknown word, so a label always comes back.
  switch (os) {
    case 'ios':
      return 'LOCATION_DEVICE_NAME_IOS';
    case 'android':
      return 'LOCATION_DEVICE_NAME_ANDROID';
    case 'mac':
      return 'LOCATION_DEVICE_NAME_MAC';
    case 'win':
      return 'LOCATION_DEVICE_NAME_PC';
    default:
      return 'LOCATION_DEVICE_NAME_CHROMEBOOK';
  }
}

/**
 * A null or unknown platform counts as not mobile, so CardBody tells such a device that location
 * is not supported, with the Chromebook word from platformLabelKey.
 */
export const isMobileOs = (os: string | null | undefined) => os === 'ios' || os === 'android';

interface CardProps {
  deviceName: string;
  os: string;
  /** When the fix was taken, milliseconds since the epoch; 0 when there is none. */
  time: number;
  address: string;
  avatarName: string;
  isFocus: boolean;
  /** On the map the card stands above its pin; without a map it stands alone. */
  onMap: boolean;
}

/**
 * The address behind the link is looked up at the press, not at render, and the result of opening
 * it is not waited for.
 */
function Link({ textKey, link }: { textKey: StringKey; link: LinkKey }) {
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() => void openExternalUrl(Strings.getUrls()[link])}
    >
      {Strings.getStrings()[textKey]}
    </Text>
  );
}

function CardBody({
  deviceName,
  os,
  time,
  address,
}: Pick<CardProps, 'deviceName' | 'os' | 'time' | 'address'>) {
  const strings = Strings.getStrings();
  const platform = strings[platformLabelKey(os)];
  let body: React.ReactNode;
  // The platform is tested before the time: a Windows device with time 0 gets the "not supported"
  // words, not the "no location" ones, which are for phones.
  if (!isMobileOs(os)) {
    body = (
      <View>
        <Text style={styles.message}>{strings.formatString(strings.LOCATION_NOT_SUPPORT, platform)}</Text>
        <Link textKey="COMMON_LEARN_MORE" link="LINK_LOCATION_NOT_SUPPORT" />
      </View>
    );
  } else if (time === 0) {
    body = (
      <View style={styles.line}>
        <Image source={ImageTable.ico_risk} style={styles.icon} />
        <View style={styles.lineTexts}>
          <Text style={styles.message}>{strings.LOCATION_NO_LOCATION}</Text>
          <Link textKey="COMMON_LEARN_MORE" link="LINK_LOCATION_NO_LOCATION" />
        </View>
      </View>
    );
  } else {
    // One flag drives two things: an old fix has its age in the warning colour and gains a link
    // below it. The date and address show either way.
    const [isOld, age] = getLocationTimesBeforeNow(time);
    body = (
      <View>
        <View style={styles.line}>
          <Image source={ImageTable.ico_map_time} style={styles.icon} />
          <View style={styles.lineTexts}>
            <Text style={styles.detail}>{getLocationDate(time)}</Text>
            <Text style={[styles.detail, isOld ? styles.old : null]}>{age}</Text>
            {isOld ? (
              <Link textKey="LOCATION_PIN_TIME_NO_UPDATED" link="LINK_LOCATION_TIME_NO_UPDATE" />
            ) : null}
          </View>
        </View>
        <View style={styles.line}>
          <Image source={ImageTable.ico_map_pin} style={styles.icon} />
          <Text style={[styles.detail, styles.lineTexts]} numberOfLines={ADDRESS_LINES}>
            {address}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.titleLine}>
        <Text style={styles.name} numberOfLines={lineLimit(1)}>
          {deviceName}
        </Text>
        <Text style={styles.platform} numberOfLines={lineLimit(1)}>
          {platform}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * A device's card: a panel with its name and platform and then its fix (or why there is none),
 * standing on the child's pin. An unfocused marker is the pin alone.
 */
export function LocationCard(props: CardProps) {
  // Made ahead of the branches because both the unfocused marker and the focused card on a map end
  // in it.
  const pin = <Image source={getPinImage(props.avatarName)} style={styles.pin} testID="location-pin" />;
  // Focus is tested before the map, so an unfocused device is a bare pin even when onMap is false.
  if (!props.isFocus) return pin;
  if (!props.onMap) return <CardBody {...props} />;
  return (
    <View style={styles.marker} testID="location-card">
      <CardBody {...props} />
      {pin}
    </View>
  );
}

/**
 * Worked out once when the module loads: a screen 375 points wide gives a card of 295.
 */
const CARD_WIDTH = SCREEN_WIDTH - 80;

/**
 * The marker has a set height and packs its content to the bottom, so the pin keeps its place at
 * the lower edge whether the panel above is short or tall. The larger-text entry must come after
 * the plain height to override it, letting the marker grow past rem(280) when the words need more
 * room.
 */
const styles = themedStyles(() => ({
  marker: {
    width: CARD_WIDTH,
    height: rem(280),
    ...atLargerText({ height: 'auto', minHeight: rem(280) }),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  panel: {
    width: CARD_WIDTH,
    padding: rem(16),
    marginBottom: rem(6),
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', marginBottom: rem(10) },
  name: {
    ...OUTSIDE_TEXT,
    flexShrink: 1,
    fontSize: rem(17),
    fontWeight: '600',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  // The platform word is the app's own and short: it stays whole, the device's name gives way.
  platform: { flexShrink: 0, marginLeft: rem(8), fontSize: rem(13), color: Palette.SECONDARY_TEXT_COLOR },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: rem(6) },
  lineTexts: { ...OUTSIDE_TEXT, flex: 1, marginLeft: rem(8) },
  icon: { width: 16, height: 16, marginTop: rem(2) },
  detail: { fontSize: rem(14), lineHeight: rem(20), color: Palette.PRIMARY_TEXT_COLOR },
  old: { color: Palette.LOCATION_OLD_TIME_COLOR },
  message: { fontSize: rem(14), lineHeight: rem(20), color: Palette.PRIMARY_TEXT_COLOR },
  link: { marginTop: rem(4), fontSize: rem(14), color: Palette.HYPER_LINK_COLOR },
  pin: { width: 56, height: 72 },
}));
