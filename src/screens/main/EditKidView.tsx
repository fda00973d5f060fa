/*
 * Lets a parent edit a child's avatar, name and birth year, or remove the child. The stored
 * profile is read once at construction and seeds the form; edits live in state until Save passes
 * them through profileEdits to changeKidProfile. Removal starts at the header button, asks in a
 * popup, then calls the backend, clears the stored default child and goes on by the number of
 * active children left. Both actions run under the loading overlay and share one failure popup.
 */
import * as React from 'react';
import { Keyboard, ScrollView, TouchableWithoutFeedback, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { changeKidProfile } from '#/backend/changeKidProfile';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { moveTo, replaceStack } from '#/navigation/moveTo';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { analytics } from '#/platform/analytics';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { avatarNumber } from '#/ui/avatarPictures';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { showToast } from '#/ui/toast';
import { BOTTOM_BAR_HEIGHT } from './console/BottomBar';
import { AvatarChooser } from '#/screens/shared/AvatarChooser';
import { BlueButton } from '#/screens/shared/BlueButton';
import { BirthYearPicker } from './editKid/BirthYearPicker';
import { birthYearText, createBirthData, profileEdits, type BirthYearEntry } from './editKid/kidEdits';
import { HeaderTextButton } from './HeaderTextButton';
import { EditableAvatar, KidNameField } from '#/screens/shared/KidProfileFields';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'EditKidView'>;

/**
 * The overlay and the failure popup have separate flags because a failed removal shows both at
 * once. The name and year are held as the form's text and converted only on saving.
 */
interface State {
  isLoading: boolean;
  selectedAvatar: number;
  isShowAvatarChooser: boolean;
  isShowDeletePopup: boolean;
  isShowUnableToContinue: boolean;
  kidName: string;
  birthYear: string;
}

/** Changes a child's avatar, name and birth year, or removes the child. */
export class EditKidView extends ScreenBase<Props, State> {
  /**
   * A snapshot that is null when the store doesn't know the child. Typing never changes it, so it
   * still gives the stored name after the field was edited.
   */
  private readonly profile: KidProfile | null;
  /**
   * Worked out once from the current year, so the choices stay the same while the screen is open.
   */
  private readonly years: BirthYearEntry[];

  constructor(props: Props) {
    super(props);
    this.profile = KidProfileStore.getSpecificKidProfileByKidID(props.route.params.kid_id);
    this.years = createBirthData(new Date().getFullYear());
    // Without a profile the form still opens, with an empty name, and save refuses later.
    this.state = {
      isLoading: false,
      selectedAvatar: avatarNumber(this.profile?.kid_avatar_name),
      isShowAvatarChooser: false,
      isShowDeletePopup: false,
      isShowUnableToContinue: false,
      kidName: this.profile?.kid_name ?? '',
      birthYear: birthYearText(this.profile?.kid_birth_year),
    };
    this.setScreenName('ChildEditPage', 'EditKidView');
  }

  private get kidId(): string {
    return this.props.route.params.kid_id;
  }

  /**
   * The header is drawn by the navigator, so its button is passed as an option. askDelete can be
   * handed over bare because, as an arrow property, it keeps its this.
   */
  protected firstShown(): void {
    this.props.navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={Strings.getStrings().COMMON_BTN_DELETE}
          label="BUTTON_Edit_Child_Delete"
          onPress={this.askDelete}
        />
      ),
    });
  }

  private chooseAvatar = (avatar: number) => {
    // Choice and closing go in one update. Nothing is sent or stored until Save.
    this.update({ selectedAvatar: avatar, isShowAvatarChooser: false });
  };

  save = async () => {
    Keyboard.dismiss();
    // With no stored child there is nothing to change, so the failure popup comes up without a
    // request or overlay.
    if (!this.profile) {
      this.update({ isShowUnableToContinue: true });
      return;
    }
    this.update({ isLoading: true });
    // The raw inputs go through profileEdits, and a blank name ends up keeping the stored one: '
    // ' for Mia still sends 'Mia'.
    const result = await changeKidProfile(
      this.kidId,
      profileEdits({
        avatar: this.state.selectedAvatar,
        name: this.state.kidName,
        birthYear: this.state.birthYear,
      }),
    );
    if (result.ok) {
      // The overlay isn't cleared on success, so the form stays covered while the screen moves on.
      moveTo(this.props.navigation, 'ManageKidView', { kid_id: this.kidId });
    } else if (result.reason !== 'busy') {
      // Ends the wait and keeps the typed values for another try. A 'busy' result comes to neither
      // branch and leaves the overlay and popups as they are.
      this.update({ isLoading: false, isShowUnableToContinue: true });
    }
  };

  private askDelete = () => {
    Keyboard.dismiss();
    // Logged when the question is asked, so a removal that is then cancelled counts too.
    analytics.logEvent('click_delete_child');
    this.update({ isShowDeletePopup: true });
  };

  /**
   * The order matters: the backend must confirm before the toast, the storage change or the count,
   * and the navigation comes last.
   */
  delete = async () => {
    this.update({ isShowDeletePopup: false, isLoading: true });
    // Read before the removal and used after it, to fetch the family's overview.
    const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    if (!(await BackendAPI.deleteKidProfile(this.kidId))) {
      // The overlay stays until the popup's "OK".
      this.update({ isShowUnableToContinue: true });
      return;
    }
    // From here on the child is gone. The toast names the stored profile, while the popup before
    // it used the name in the field: Mia edited to Mila is asked about as Mila and reported as
    // Mia.
    const strings = Strings.getStrings();
    // Seen over the console's bottom bar or the introduction's button, both no taller than the bar.
    showToast(
      strings.formatString(strings.TOAST_DEVICE_OR_KID_DELETE, this.profile?.kid_name ?? ''),
      BOTTOM_BAR_HEIGHT,
    );
    // Done before navigating, so the next screen doesn't find the removed child's id here.
    await Storage.removeItemValue(KEY.DEFAULT_KID_ID);
    // Whatever the overview gives, the removal's answer already marked the child inactive.
    await BackendAPI.getFamilyOverview(familyId);
    // Counts only active children, so it has to follow the removal's answer. Of two active
    // children one is left and the console opens; after the last one the count is 0 and the
    // introduction starts.
    if (KidProfileStore.getActiveKidProfilesCount() === 0) {
      // Replaces this screen instead of adding to it, so there is no edit form of a removed child
      // to go back to.
      replaceStack(this.props.navigation, 'FTE', {
        screen: 'FTEStackView',
        params: { isAcceptedEULA: true },
      });
    } else {
      moveTo(this.props.navigation, 'MAIN', { screen: 'MainConsoleView' });
    }
  };

  /**
   * Taps on controls are handled even while the keyboard is up, so Save works on the first press;
   * a tap elsewhere on the form just closes the keyboard.
   */
  render() {
    const strings = Strings.getStrings();
    const s = this.state;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.form}>
              <EditableAvatar
                avatarName={String(s.selectedAvatar)}
                testID="edit-kid-avatar"
                onEdit={() => {
                  // Closed first, so the keyboard doesn't cover the chooser.
                  Keyboard.dismiss();
                  this.update({ isShowAvatarChooser: true });
                }}
              />
              <KidNameField
                value={s.kidName}
                onChangeText={(kidName) => this.update({ kidName })}
                label="INPUT_Edit_Child_Name"
              />
              <BirthYearPicker
                years={this.years}
                selected={s.birthYear}
                placeholder={strings.EDIT_KID_PROFILE_BIRTH_PLACE_HOLDER}
                onPick={(birthYear) => this.update({ birthYear })}
              />
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.spacer} />
          <View style={styles.bottom}>
            <BlueButton
              title={strings.COMMON_BTN_SAVE}
              label="BUTTON_Edit_Child_Confirm"
              onPress={() => void this.save()}
            />
            <View style={sharedStyles.screenBottomMargin} />
          </View>
        </ScrollView>
        {s.isShowAvatarChooser ? (
          <AvatarChooser selected={s.selectedAvatar} onSelect={this.chooseAvatar} />
        ) : null}
        <LoadingOverlay isLoading={s.isLoading} />
        {s.isShowDeletePopup ? (
          <PopupView
            popupType="Action"
            popupHeight={rem(300)}
            title={strings.formatString(strings.POPUP_DELETE_PROFILE_TITLE, s.kidName)}
            content={strings.formatString(
              strings.POPUP_DELETE_PROFILE_DESC,
              s.kidName,
              strings.COMMON_KID_EXTENSION_NAME,
            )}
            leftBtnTitle={strings.COMMON_BTN_CANCEL}
            onLeftBtnClick={() => this.update({ isShowDeletePopup: false })}
            rightBtnTitle={strings.COMMON_BTN_DELETE}
            onRightBtnClick={() => this.delete()}
          />
        ) : null}
        {s.isShowUnableToContinue ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => this.update({ isShowUnableToContinue: false, isLoading: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The content grows to at least the screen's height and the spacer takes what is left, which keeps
 * Save at the bottom; on a short screen the gap stops at 32 and the page scrolls. The negative
 * margin widens the button's area, leaving 32 - 8 = 24 at each side.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { flexGrow: 1, paddingTop: rem(32), paddingHorizontal: rem(32) },
  form: { alignItems: 'center' },
  spacer: { flex: 1, minHeight: rem(32) },
  bottom: { marginHorizontal: -rem(8) },
}));
