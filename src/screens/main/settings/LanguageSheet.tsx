/*
 * Shows a popup with a scrolling list of languages, headed by the option to follow the device. The
 * sheet holds no state: the caller passes the current choice and gets the tapped one back through
 * `onChoose`. Choosing does not close the sheet by itself; closing is up to the caller, who also
 * hears of dismissal through `onDismiss`.
 */
import * as React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LanguageChoice } from '#/foundation/languageChoice';
import { Strings } from '#/foundation/Strings';
import { LANGUAGES } from '#/foundation/strings/languages';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { PopupWindow } from '#/ui/popup/PopupWindow';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';

interface Props {
  choice: LanguageChoice;
  /**
   * Called on every tap of a row, including the one already chosen.
   */
  onChoose: (choice: LanguageChoice) => void;
  onDismiss: () => void;
}

/**
 * Built once when the module loads. The 'device' entry has neither name nor language tag, so its
 * row falls back to the translated text and sets no `lang`.
 */
const OPTIONS: ReadonlyArray<{ choice: LanguageChoice; name?: string; lang?: string }> = [
  { choice: 'device' },
  ...LANGUAGES.map((language) => ({ choice: language.code, name: language.name, lang: language.locale })),
];

/** The languages, each named in itself, and the device's own choice; a tap outside closes it. */
export function LanguageSheet({ choice, onChoose, onDismiss }: Props) {
  const extras = Strings.getExtras();
  // A press on the background and the back action both dismiss. The card claims touches that
  // nothing inside it takes, so a tap on its title or padding is not passed up to a handler around
  // it.
  return (
    <PopupWindow label={extras.SETTINGS_LANGUAGE} onBackgroundPress={onDismiss} onBackAction={onDismiss}>
      <View style={styles.card} onStartShouldSetResponder={() => true}>
        <Text style={styles.title} accessibilityRole="header">
          {extras.SETTINGS_LANGUAGE}
        </Text>
        <ScrollView style={styles.list} accessibilityRole="radiogroup">
          {OPTIONS.map((option) => {
            // The check image is drawn in every row and only its opacity changes, so the names
            // stay aligned and do not shift when the choice moves.
            const chosen = option.choice === choice;
            return (
              <Pressable
                key={option.choice}
                style={styles.row}
                onPress={() => onChoose(option.choice)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
              >
                <Image source={ImageTable.ico_checked} style={[styles.check, { opacity: chosen ? 1 : 0 }]} />
                {/* Each name is written in its own language, and tells the browser so. */}
                <Text style={styles.name} {...(option.lang ? { lang: option.lang } : {})}>
                  {option.name ?? extras.SETTINGS_LANGUAGE_DEVICE}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </PopupWindow>
  );
}

/**
 * The width leaves a margin on narrow screens and stops at 360 on wide ones. The height limit goes
 * with `flexGrow: 0` on the list: a short list takes just its own height, a long one scrolls
 * inside the card.
 */
const styles = StyleSheet.create({
  card: {
    width: Math.min(SCREEN_WIDTH - rem(40), 360),
    maxHeight: '80%',
    borderRadius: 12,
    paddingTop: rem(16),
    paddingBottom: rem(8),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  title: {
    fontSize: rem(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
    marginBottom: rem(8),
  },
  list: { flexGrow: 0 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(20),
    borderTopColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  check: { width: rem(20), height: rem(20), marginRight: rem(14) },
  name: { flex: 1, fontSize: rem(16), color: Palette.PRIMARY_TEXT_COLOR },
});
