/*
 * Draws a settings row with three choices for the app's appearance, exactly one of which can match
 * the current one. A tap hands the choice to `chooseAppearance`, and the row keeps no state of its
 * own: the mark comes from `useLooks`. When the choice is reported as not kept, the caller is told
 * through `onNotKept`.
 */
import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Strings, type StringKey } from '#/foundation/Strings';
import { automationLabel } from '#/ui/labels';
import { chooseAppearance, useLooks, type AppearanceChoice } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/**
 * The array order is the order on screen. `choice` is also the React key and the value compared
 * with the current appearance, so each may appear once.
 */
const CHOICES: ReadonlyArray<{ choice: AppearanceChoice; titleKey: StringKey; label: string }> = [
  { choice: 'system', titleKey: 'SETTINGS_APPEARANCE_SYSTEM', label: 'BUTTON_Settings_Appearance_System' },
  { choice: 'light', titleKey: 'SETTINGS_APPEARANCE_LIGHT', label: 'BUTTON_Settings_Appearance_Light' },
  { choice: 'dark', titleKey: 'SETTINGS_APPEARANCE_DARK', label: 'BUTTON_Settings_Appearance_Dark' },
];

/** The parent's appearance choice: follow the device, or always light, or always dark. */
export function AppearanceRow({ onNotKept }: { onNotKept: () => void }) {
  const { appearance } = useLooks();
  const strings = Strings.getStrings();
  // `chooseAppearance` resolves to a falsy value when the choice was not kept; only then is
  // `onNotKept` called.
  const choose = async (choice: AppearanceChoice) => {
    if (!(await chooseAppearance(choice))) onNotKept();
  };
  return (
    <View style={styles.row}>
      <Text style={styles.title} nativeID="appearance-title">
        {strings.SETTINGS_ITEM_APPEARANCE}
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="appearance-title">
        {CHOICES.map(({ choice, titleKey, label }) => {
          // Drives both the colours and `aria-checked`, so what is seen and what is spoken cannot
          // differ.
          const chosen = choice === appearance;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => void choose(choice)}
              // The box that takes taps reaches round the drawn choice to the least touch size.
              style={touchBox(null, { height: CHOICE_HEIGHT })}
              {...automationLabel(label)}
            >
              <View style={[styles.choice, chosen && styles.chosen]}>
                <Text style={[styles.choiceText, chosen && styles.chosenText]}>{strings[titleKey]}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the drawn choice and `touchBox`, which must agree on the height. It stands below the
 * component but is read only while rendering, when the module has already been evaluated.
 */
const CHOICE_HEIGHT = 40;

/**
 * The corners are concentric: a choice 40 high has a radius of 20, and the 2 of padding around it
 * makes the outer radius 22. Changing the height or the padding means changing the radii too.
 */
const styles = themedStyles(() => ({
  row: {
    minHeight: rem(55),
    marginHorizontal: rem(15),
    paddingVertical: rem(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: rem(8),
    rowGap: rem(6),
  },
  title: { flexShrink: 1, fontSize: rem(16), color: Palette.PRIMARY_TEXT_COLOR },
  choices: {
    flexDirection: 'row',
    borderRadius: 22,
    backgroundColor: Palette.SEGMENTEDCONTROLLER_COLOR[0],
    padding: 2,
  },
  choice: {
    minWidth: 44,
    minHeight: CHOICE_HEIGHT,
    paddingHorizontal: rem(12),
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: Palette.BLUE_BUTTON_COLOR },
  choiceText: { fontSize: rem(14), color: Palette.PRIMARY_TEXT_COLOR },
  chosenText: { color: Palette.WHITE_TEXT_COLOR },
}));
