/*
 * Collects a name and an avatar, creates the child through the backend, stores the new id as the
 * default child and moves on to AddDeviceView. The typed name is held twice: fieldText is what the
 * field shows, childName is what is sent, and they differ only after add has filled in a default
 * name. The loading overlay stays up until the request answers. Without an id the popup is shown
 * instead, and the parent can try again with the same values.
 */
import * as React from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { AvatarChooser } from '#/screens/shared/AvatarChooser';
import { BlueButton } from '#/screens/shared/BlueButton';
import { flowOriginOf } from '#/navigation/flowOrigin';
import type { ScreenProps } from '#/navigation/screenProps';
import { ScreenBase } from '#/navigation/ScreenBase';
import { moveTo } from '#/navigation/moveTo';
import { EditableAvatar, KidNameField } from '#/screens/shared/KidProfileFields';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'AddKidView'>;

/** The name a child gets when the parent types none: this text and the number of stored profiles. */
export const DEFAULT_KID_NAME_PREFIX = 'Child ';

interface State {
  loading: boolean;
  unableToContinue: boolean;
  chooserShown: boolean;
  selectedAvatar: number;
  /**
   * Kept apart from selectedAvatar because avatar 1 is preselected: picking 1 leaves the number as
   * it was, yet it is a choice and must remove the "Choose Avatar" tint.
   */
  avatarChosen: boolean;
  fieldText: string;
}

/** Creates a child profile (name and avatar), then goes on to the choice of the child's device. */
export class AddKidView extends ScreenBase<Props, State> {
  /**
   * Avatar 1 is set from the start, so a request carries an avatar even if the chooser is never
   * opened.
   */
  state: State = {
    loading: false,
    unableToContinue: false,
    chooserShown: false,
    selectedAvatar: 1,
    avatarChosen: false,
    fieldText: '',
  };
  // Fixed when the screen is created.
  private readonly origin = flowOriginOf(this.props.route.params?.origin);
  // The name sent; a default name made on a failed try is kept for the next one, the field stays as typed.
  private childName = '';

  /**
   * Field initialisers run right after super(props), which is why origin above can already read
   * this.props.
   */
  constructor(props: Props) {
    super(props);
    this.setScreenName('AddChildProfilePage', 'addKidProfileView');
  }

  /**
   * Both copies change together. Clearing the field therefore empties childName too, and the next
   * add makes a new default name from the count at that time.
   */
  private onChangeName = (text: string) => {
    this.update({ fieldText: text });
    this.childName = text;
  };

  private chooseAvatar = (avatar: number) => {
    this.update({ selectedAvatar: avatar, avatarChosen: true, chooserShown: false });
  };

  // The scroll view closes the keyboard on a tap beside the controls; the controls close it themselves.
  private openChooser = () => {
    Keyboard.dismiss();
    this.update({ chooserShown: true });
  };

  /**
   * The keyboard is closed first, then the overlay goes up before the request starts.
   */
  private add = () => {
    Keyboard.dismiss();
    this.update({ loading: true });
    // Only an empty name gets the default, and nothing is trimmed: three blanks have length 3 and
    // are sent as they are. With two stored profiles the default is "Child 2".
    if (this.childName.length === 0) {
      this.childName = DEFAULT_KID_NAME_PREFIX + KidProfileStore.getKidProfilesCount();
    }
    const origin = this.origin;
    // The avatar is a number in the state and text in the request, 5 going out as "5". The finish
    // event is logged before the id is looked at, so a failed try reports it too.
    void BackendAPI.addKidToFamily(this.childName, String(this.state.selectedAvatar)).then((kidId) => {
      analytics.logEvent('finish_add_child', { origin });
      this.update({ loading: false });
      if (kidId) {
        // The move waits until the id is stored, so AddDeviceView opens with the default child
        // already set.
        void Storage.setStrValueForKey(KEY.DEFAULT_KID_ID, kidId).then(() =>
          moveTo(this.props.navigation, 'AddDeviceView', { kid_id: kidId, origin }),
        );
      } else {
        // A null or empty id ends here. The name and the avatar are left alone, so another tap on
        // "Add" sends the same values.
        this.update({ unableToContinue: true });
      }
    });
  };

  /**
   * Later siblings are drawn over earlier ones, so the chooser, the loading overlay and the popup
   * come after the scroll view.
   */
  render() {
    const strings = Strings.getStrings();
    const { loading, unableToContinue, chooserShown, selectedAvatar, avatarChosen, fieldText } = this.state;
    const { openChooser, onChangeName, add, chooseAvatar } = this;
    const setUnableToContinue = (shown: boolean) => this.update({ unableToContinue: shown });
    return (
      <View style={styles.screen}>
        {/* The button row scrolls along with the rest. */}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <EditableAvatar
            avatarName={String(selectedAvatar)}
            testID="add-kid-edit-avatar"
            onEdit={openChooser}
          >
            {avatarChosen ? null : (
              <View style={styles.tint}>
                <Text style={styles.tintText}>{strings.ADD_KID_PROFILE_CHOOSE_AVATAR}</Text>
              </View>
            )}
          </EditableAvatar>
          <KidNameField value={fieldText} onChangeText={onChangeName} label="INPUT_Add_Child_Name" />
          <View style={styles.spacer} />
          <View style={styles.bottom}>
            <BlueButton title={strings.COMMON_BTN_ADD} label="BUTTON_Add_Child_Confirm" onPress={add} />
            <View style={sharedStyles.screenBottomMargin} />
          </View>
        </ScrollView>
        {chooserShown ? <AvatarChooser selected={selectedAvatar} onSelect={chooseAvatar} /> : null}
        <LoadingOverlay isLoading={loading} />
        {unableToContinue ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => setUnableToContinue(false)}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * flexGrow lets short content fill the screen, and the flexible spacer then pushes the button row
 * to the bottom. When space runs out the spacer keeps its least height and the row scrolls. The
 * negative margin of the row gives back rem(8) of the rem(32) side padding.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: rem(32), paddingHorizontal: rem(32) },
  spacer: { flex: 1, minHeight: rem(32) },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.GENREAL_OVERLAP_COLOR,
  },
  tintText: { color: Palette.WHITE_TEXT_COLOR, fontWeight: 'bold', fontSize: rem(16) },
  bottom: { alignSelf: 'stretch', marginHorizontal: -rem(8) },
}));
