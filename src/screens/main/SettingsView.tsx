/*
 * Draws the settings list and turns each press into a browser page, a screen change, a share
 * sheet, a language sheet or a log upload. The help rows come from one table and go through a
 * single switch, while the language and appearance rows are placed by hand around them. What lies
 * over the list (language sheet, loading overlay, two popups) is drawn from flags in the state, so
 * opening or closing one is only a state change. Texts are looked up again on every render and
 * press.
 */
import * as React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { chooseLanguage, getLanguageChoice, type LanguageChoice } from '#/foundation/languageChoice';
import { Strings, type StringKey } from '#/foundation/Strings';
import { languageInfo } from '#/foundation/strings/languages';
import { moveTo } from '#/navigation/moveTo';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { shareText } from '#/platform/share';
import { openExternalUrl } from '#/platform/urlOpener';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem } from '#/ui/StyleScale';
import { AppearanceRow } from './settings/AppearanceRow';
import { LanguageSheet } from './settings/LanguageSheet';
import { sendTroubleshootingLog } from './settings/sendTroubleshootingLog';
import { atLargerText, themedStyles } from '#/ui/themedStyles';
import { lineLimit } from '#/ui/looks';

type Props = ScreenProps<'SettingsView'>;

interface State {
  /**
   * Shows the overlay and also serves as the lock that keeps a second upload from starting.
   */
  loading: boolean;
  /**
   * Keeps the failure popup up from the end of a failed upload until OK is pressed.
   */
  logSentFailed: boolean;
  uploadSucceeded: boolean;
  /**
   * Raised by the appearance row through `onNotKept`, and lowered by OK in the second popup.
   */
  appearanceNotKept: boolean;
  /**
   * The sheet is mounted only while this is true, so each opening starts a new one with the
   * current choice.
   */
  languageSheet: boolean;
}

/**
 * Ties the table to the switch in `onRow`: a new row needs its id here, an entry in `ROWS` and a
 * case there.
 */
type RowId =
  'Prefs_FAQ' | 'Prefs_About' | 'Prefs_Share' | 'Prefs_Give_Feedback' | 'Prefs_Troubleshooting_Logs';

/**
 * The order here is the order on screen. Titles are kept as keys, not texts, so that each render
 * takes them from the current string table. `label` is what UI automation finds the row by, and
 * the tests rely on these exact values.
 */
const ROWS: ReadonlyArray<{ id: RowId; titleKey: StringKey; label: string }> = [
  { id: 'Prefs_FAQ', titleKey: 'SETTINGS_ITEM_FAQ', label: 'BUTTON_Settings_FAQ' },
  { id: 'Prefs_About', titleKey: 'SETTINGS_ITEM_ABOUT', label: 'BUTTON_Settings_About' },
  { id: 'Prefs_Share', titleKey: 'SETTINGS_ITEM_SHARE', label: 'BUTTON_Settings_Share' },
  { id: 'Prefs_Give_Feedback', titleKey: 'SETTINGS_ITEM_GIVE_FEEDBACK', label: 'BUTTON_Settings_Feedback' },
  { id: 'Prefs_Troubleshooting_Logs', titleKey: 'SETTINGS_ITEM_SEND_LOG', label: 'BUTTON_Settings_Send_Log' },
];

/** Help and about entries, and the troubleshooting-log upload. */
export class SettingsView extends ScreenBase<Props, State> {
  state: State = {
    loading: false,
    logSentFailed: false,
    uploadSucceeded: false,
    appearanceNotKept: false,
    languageSheet: false,
  };

  constructor(props: Props) {
    super(props);
    // The page name comes first and the class name second; analytics receives them as
    // `screen_name` and `screen_class`.
    this.setScreenName('SettingsPage', 'SettingsView');
  }

  /**
   * An arrow property, so `this` holds when a row calls it. The cases that start asynchronous work
   * discard the promise with `void`: nothing here waits for the browser or the upload.
   */
  private onRow = (id: RowId) => {
    const urls = Strings.getUrls();
    switch (id) {
      case 'Prefs_FAQ':
        // The help centre's pairing article is also its FAQ.
        return void openExternalUrl(urls.LINK_PAIR_DEVICE_HELP);
      case 'Prefs_About':
        // About is a screen of the app, so it goes through the navigator and not the browser.
        return moveTo(this.props.navigation, 'AboutView');
      case 'Prefs_Share':
        return void this.share();
      case 'Prefs_Give_Feedback':
        return void openExternalUrl(urls.LINK_SURVEY);
      case 'Prefs_Troubleshooting_Logs':
        return void this.sendLog();
    }
  };

  /**
   * Handed to the language sheet as a prop, hence the arrow form that keeps `this`.
   */
  private chooseLanguage = (choice: LanguageChoice) => {
    // The choice is taken at once; the table, when it has to be fetched, follows.
    void chooseLanguage(choice);
    // Closes the sheet without waiting for the language change to finish, so a slow fetch does not
    // hold it open.
    this.setState({ languageSheet: false });
  };

  /**
   * The translated sentence has two slots, filled in argument order: the app name, then the
   * landing page. In English the address ends up on its own line after the text, so a translation
   * must keep both placeholders.
   */
  private share() {
    const strings = Strings.getStrings();
    const message = strings.formatString(
      strings.SETTINGS_ITEM_SHARE_DESC,
      strings.APP_NAME,
      Strings.getUrls().LINK_ORVANE_FAMILY_LANDING_PAGE,
    );
    return shareText({ title: '', message });
  }

  /**
   * Runs one upload from press to result. The sending itself goes on if the screen is left; only
   * the state update at the end depends on the screen still being there.
   */
  private async sendLog() {
    // A press during a running upload ends here. This works because `loading` is set before the
    // await below: the first press sets it, and a second one finds it true and starts nothing.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const succeeded = await sendTroubleshootingLog();
    // The overlay and the popup belong to the screen: once it is gone, the upload ends unseen.
    if (!this.mounted) return;
    // One update removes the overlay and decides on the popup together. With `succeeded` false,
    // `loading` becomes false and `logSentFailed` true in the same render; with true, only the
    // overlay goes, as the mail is the visible result.
    this.setState({ loading: false, uploadSucceeded: succeeded, logSentFailed: !succeeded });
  }

  /**
   * The overlay and popups come after the `ScrollView` as its siblings, so they are drawn over the
   * list and do not scroll with it. The language row and its wider separator stand above the
   * section title because they are not part of the help section.
   */
  render() {
    const strings = Strings.getStrings();
    // Either the word 'device' or a specific language. Only a specific one has an entry to take a
    // name from, so the row checks for 'device' first and shows a translated text for it.
    const languageChoice = getLanguageChoice();
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.row, styles.languageRow]}
            onPress={() => this.setState({ languageSheet: true })}
            {...automationLabel('BUTTON_Settings_Language')}
          >
            <Text style={styles.rowTitle}>{Strings.getExtras().SETTINGS_LANGUAGE}</Text>
            <Text style={styles.rowValue} numberOfLines={lineLimit(1)}>
              {languageChoice === 'device'
                ? Strings.getExtras().SETTINGS_LANGUAGE_DEVICE
                : languageInfo(languageChoice).name}
            </Text>
            <Image source={ImageTable.btn_next_grey} style={styles.next} />
          </TouchableOpacity>
          <View style={[styles.separator, styles.languageSeparator]} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {strings.SETTINGS_TYPE_TITLE1}
          </Text>
          <View style={styles.separator} />
          {ROWS.map((row) => (
            <View key={row.id}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.row}
                onPress={() => this.onRow(row.id)}
                {...automationLabel(row.label)}
              >
                <Text style={styles.rowTitle}>{strings[row.titleKey]}</Text>
                <Image source={ImageTable.btn_next_grey} style={styles.next} />
              </TouchableOpacity>
              <View style={styles.separator} />
            </View>
          ))}
          <AppearanceRow onNotKept={() => this.update({ appearanceNotKept: true })} />
          <View style={styles.separator} />
        </ScrollView>
        {this.state.languageSheet ? (
          <LanguageSheet
            choice={languageChoice}
            onChoose={this.chooseLanguage}
            onDismiss={() => this.setState({ languageSheet: false })}
          />
        ) : null}
        <LoadingOverlay isLoading={this.state.loading} />
        {this.state.logSentFailed ? (
          <PopupView
            popupType="Action"
            title={strings.SETTINGS_LOG_SENT_FAIL_TITLE}
            content={strings.SETTINGS_LOG_SENT_FAIL_CONTENT}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => this.setState({ logSentFailed: false, uploadSucceeded: false })}
          />
        ) : null}
        {this.state.appearanceNotKept ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => this.setState({ appearanceNotKept: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Rows use a minimum height so that large text can stretch them. The language row's top margin of
 * -8 works against the content's padding of 16, so the list starts `rem(8)` from the top. In
 * `rowValue` the larger-text margin has to follow the plain `marginLeft`, as the later key wins.
 * The arrow's size is fixed and does not go through `rem`.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { paddingTop: rem(16) },
  sectionTitle: {
    fontSize: rem(14),
    color: Palette.SECONDARY_TEXT_COLOR,
    marginHorizontal: rem(15),
    marginBottom: rem(8),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR },
  row: {
    minHeight: rem(55),
    marginHorizontal: rem(15),
    flexDirection: 'row',
    alignItems: 'center',
    ...atLargerText({ paddingVertical: rem(6) }),
  },
  rowTitle: { flex: 1, fontSize: rem(16), color: Palette.PRIMARY_TEXT_COLOR },
  rowValue: {
    flexShrink: 1,
    marginLeft: rem(8),
    // A value wrapped under its title stays at the right, beside its arrow.
    ...atLargerText({ marginLeft: 'auto' }),
    marginRight: rem(4),
    fontSize: rem(14),
    color: Palette.SECONDARY_TEXT_COLOR,
  },
  languageRow: { marginTop: -rem(8) },
  languageSeparator: { marginBottom: rem(24) },
  next: { width: 16, height: 16 },
}));
