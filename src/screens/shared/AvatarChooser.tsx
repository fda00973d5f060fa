/*
 * Shows six avatars in three rows of two and reports the number of the one pressed. It holds no
 * selection of its own: the ring follows the selected prop, and the window goes away when the
 * caller stops rendering it.
 */
import * as React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { getAvatarImage } from '#/ui/avatarPictures';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { PopupWindow } from '#/ui/popup/PopupWindow';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

/** Rows of the chooser, left then right. */
const ROWS: ReadonlyArray<readonly [number, number]> = [
  [1, 4],
  [2, 5],
  [3, 6],
];

/**
 * The ring is 16 units wider than the avatar, which leaves 8 showing on each side.
 */
const AVATAR_SIZE = rem(96);
const RING_SIZE = rem(112);

/**
 * A selected number outside 1 to 6 simply draws no ring. Pressing the avatar already selected
 * still calls onSelect, so it can serve to close the window unchanged.
 */
interface Props {
  selected: number;
  onSelect: (avatar: number) => void;
}

/** The avatar chooser window; only a choice closes it, neither the backdrop nor the back button. */
export function AvatarChooser({ selected, onSelect }: Props) {
  return (
    <PopupWindow label={Strings.getStrings().ADD_KID_PROFILE_CHOOSE_AVATAR}>
      <View style={styles.card}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((avatar) => (
              <TouchableOpacity
                key={avatar}
                accessibilityRole="button"
                testID={`avatar-choice-${avatar}`}
                style={styles.cell}
                onPress={() => onSelect(avatar)}
              >
                {avatar === selected ? (
                  <Image
                    testID="avatar-selected-ring"
                    source={ImageTable.bg_avatar_selected}
                    style={styles.ring}
                  />
                ) : null}
                <Image source={getAvatarImage(String(avatar))} style={styles.avatar} />
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    </PopupWindow>
  );
}

/**
 * Each cell has the ring's size whether or not it is selected, and the ring is positioned
 * absolutely, so moving the selection shifts nothing. The ring comes before the avatar in the cell
 * and is therefore painted behind it.
 */
const styles = themedStyles(() => ({
  card: {
    paddingVertical: rem(16),
    paddingHorizontal: rem(20),
    borderRadius: rem(12),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  row: { flexDirection: 'row' },
  cell: {
    width: RING_SIZE,
    height: RING_SIZE,
    margin: rem(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: RING_SIZE, height: RING_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
}));
