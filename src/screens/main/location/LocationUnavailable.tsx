/*
 * Shows a risk icon with a message and, below them, a button that hands the retry to the parent
 * through onTryAgain. It holds no state and makes no request itself, so the panel stays up until
 * the parent stops rendering it.
 */
import * as React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH, sharedStyles } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

/**
 * Said when the positions could not be asked for and nothing is held: it names no device or
 * platform, since the screen does not know which devices the child has now.
 */
export function LocationUnavailable({ onTryAgain }: { onTryAgain: () => void }) {
  const strings = Strings.getStrings();
  return (
    <View style={styles.panel}>
      <View style={styles.line}>
        <Image source={ImageTable.ico_risk} style={styles.icon} />
        <Text style={styles.message}>{strings.LOCATION_COULD_NOT_LOAD}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={onTryAgain}
        style={[sharedStyles.whiteButtonContainer, styles.tryAgain]}
      >
        <View style={sharedStyles.whiteButtonTextView}>
          <Text style={sharedStyles.whiteButtonText}>{strings.COMMON_TRY_AGAIN}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Width, padding, corners and shadow repeat the panel in LocationCard.tsx, so a change to one
 * needs the same change in the other to keep them alike. The panel centres its children for the
 * button's sake; the line stretches itself back to full width so that the message can fill the
 * space beside the icon and wrap there.
 */
const styles = themedStyles(() => ({
  panel: {
    width: SCREEN_WIDTH - 80,
    padding: rem(16),
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  icon: { width: 16, height: 16, marginTop: rem(2) },
  message: {
    flex: 1,
    marginLeft: rem(8),
    fontSize: rem(14),
    lineHeight: rem(20),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  tryAgain: { marginTop: rem(16), alignSelf: 'center' },
}));
