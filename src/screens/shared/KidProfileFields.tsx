import * as React from 'react';
import { Image, TextInput, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { KidAvatar } from './KidAvatar';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

const AVATAR_SIZE = rem(140);
const EDIT_SIZE = rem(36);

interface EditableAvatarProps {
  avatarName: string;
  testID: string;
  onEdit: () => void;
  /** Drawn over the picture, such as the invitation to choose one. */
  children?: React.ReactNode;
}

/**
 * The child's avatar with its pencil, on the add and edit screens: a tap anywhere on it opens the
 * avatar chooser, as the large picture invites.
 */
export function EditableAvatar({ avatarName, testID, onEdit, children }: EditableAvatarProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Strings.getStrings().ADD_KID_PROFILE_CHOOSE_AVATAR}
      testID={testID}
      activeOpacity={0.8}
      style={styles.avatarBox}
      onPress={onEdit}
    >
      <KidAvatar avatarName={avatarName} size={AVATAR_SIZE}>
        {children}
      </KidAvatar>
      <View style={styles.edit}>
        <Image source={ImageTable.btn_edit_blue_fill} style={styles.editImage} />
      </View>
    </TouchableOpacity>
  );
}

interface KidNameFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
}

/** The child's name field, the same on the add and edit screens. */
export function KidNameField({ value, onChangeText, label }: KidNameFieldProps) {
  return (
    // The frame is drawn round the field, which takes taps over the least touch height past it.
    <View style={styles.inputFrame}>
      <TextInput
        style={touchBox(styles.input, { height: 0 })}
        value={value}
        onChangeText={onChangeText}
        placeholder={Strings.getStrings().EDIT_KID_PROFILE_NAME_PLACE_HOLDER}
        placeholderTextColor={Palette.PLACE_HODLER_TEXT_COLOR}
        {...automationLabel(label)}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  edit: { position: 'absolute', right: 0, bottom: 0 },
  editImage: { width: EDIT_SIZE, height: EDIT_SIZE },
  inputFrame: {
    alignSelf: 'stretch',
    height: rem(44),
    marginTop: rem(32),
    borderRadius: rem(22),
    borderWidth: 1,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  input: {
    height: rem(44) - 2,
    paddingHorizontal: rem(16),
    fontSize: rem(16),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
}));
