import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';
import { Image, Pressable, Text } from 'react-native';
import { Strings, type StringKey } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { SCREEN_WIDTH } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

/** The back control's width with its margin (48), and a little air beside it. */
const TITLE_SIDE_ROOM = 52;

/** The header every route with a header shares: white, no shadow line, centred title. */
export const baseHeaderOptions: NativeStackNavigationOptions = {
  // Read when a header is drawn, so it takes the colours in use.
  get headerStyle() {
    return { backgroundColor: Palette.GENERAL_BACKGROUND_COLOR };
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
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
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
      ? () => (
          <Text style={styles.title} accessibilityRole="header" {...(label ? automationLabel(label) : {})}>
            {Strings.getStrings()[titleKey]}
          </Text>
        )
      : () => null,
    headerLeft:
      backButton === 'empty'
        ? () => null
        : () => (navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null),
  });
}

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
