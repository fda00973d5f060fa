import { NavigationRouteContext } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';
import { Image, Pressable, Text } from 'react-native';
import { Strings, type StringKey } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { looks } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { SCREEN_WIDTH } from '#/ui/StyleScale';
import { atLargerText, DISPLAY_TEXT_MAX_SCALE, textSize, themedStyles } from '#/ui/themedStyles';
import { useHeaderSide } from './headerSideRoom';

/** The back control's width with its margin (48), and a little air beside it. */
const TITLE_SIDE_ROOM = 52;
const TITLE_SIZE = 20;
/** A right control's margin from the edge (16), and the same air. */
const RIGHT_CONTROL_ROOM = 20;
/** The browser's header height, which a larger text may need to exceed. */
const WEB_HEADER_HEIGHT = 64;

/** The header every route with a header shares: white, no shadow line, centred title. */
export const baseHeaderOptions: NativeStackNavigationOptions = {
  // Read when a header is drawn, so it takes the colours in use.
  get headerStyle() {
    // A larger title may wrap: the header grows with it (phones draw their own headers).
    const grows = looks().fontScale > 1 ? { height: 'auto', minHeight: WEB_HEADER_HEIGHT } : {};
    return { backgroundColor: Palette.GENERAL_BACKGROUND_COLOR, ...grows } as {
      backgroundColor: string;
    };
  },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerBackVisible: false,
};

const styles = themedStyles(() => ({
  // A long title wraps between the back control and the edge it mirrors instead of running under it.
  title: {
    maxWidth: SCREEN_WIDTH - 2 * TITLE_SIDE_ROOM,
    fontWeight: '600',
    textAlign: 'center',
    // A title wrapped to more lines keeps clear of the header's edges.
    ...atLargerText({ paddingVertical: 6 }),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  // 44 square to touch; the arrow stays where a 4-point padding 16 from the edge put it.
  back: { marginLeft: 10, padding: 10 },
  backImage: { width: 24, height: 24 },
}));

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel={Strings.getSpokenLabels().BACK}
    >
      <Image source={ImageTable.btn_nav_back} style={styles.backImage} />
    </Pressable>
  );
}

/** The title stays centred and wraps between the side controls, however wide the right one is. */
function HeaderTitle({ title, label }: { title: string; label?: string }) {
  const rightSide = useHeaderSide(React.useContext(NavigationRouteContext)?.key);
  const sideRoom = Math.max(TITLE_SIDE_ROOM, rightSide ? rightSide + RIGHT_CONTROL_ROOM : 0);
  return (
    <Text
      style={[
        styles.title,
        { fontSize: textSize(TITLE_SIZE, DISPLAY_TEXT_MAX_SCALE) },
        sideRoom > TITLE_SIDE_ROOM ? { maxWidth: SCREEN_WIDTH - 2 * sideRoom } : null,
      ]}
      accessibilityRole="header"
      maxFontSizeMultiplier={DISPLAY_TEXT_MAX_SCALE}
      {...(label ? automationLabel(label) : {})}
    >
      {title}
    </Text>
  );
}

type HeaderOptionsFor = (props: {
  navigation: { canGoBack(): boolean; goBack(): void };
}) => NativeStackNavigationOptions;

/** A route's header: an optional title text with its automation label, and the back control. */
export function headerWith(options: {
  titleKey?: StringKey;
  label?: string;
  backButton?: 'image' | 'empty';
  swipeBack?: boolean;
}): HeaderOptionsFor {
  const { titleKey, label, backButton = 'image', swipeBack = true } = options;
  return ({ navigation }) => ({
    ...baseHeaderOptions,
    gestureEnabled: swipeBack,
    // Read by the browser's page title; the header draws its own title below.
    title: titleKey ? Strings.getStrings()[titleKey] : undefined,
    headerTitle: titleKey
      ? () => <HeaderTitle title={Strings.getStrings()[titleKey]} label={label} />
      : () => null,
    headerLeft:
      backButton === 'empty'
        ? () => null
        : () => (navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null),
  });
}

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
