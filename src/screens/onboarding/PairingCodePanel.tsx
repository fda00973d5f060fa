/*
 * Draws one of three panels depending on the status: a spinner while a code is being made, an
 * error with a retry button, or the code itself. The component keeps no state or timer of its own,
 * so a countdown moves only when the caller passes a new secondsLeft. Retrying is handed back
 * through onTryAgain, and the panel changes once the caller passes another status.
 */
import * as React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { expiryLineText } from './expiryLine';
import { SpinningProgressIcon } from '#/screens/shared/SpinningProgressIcon';
import { textSize, themedStyles } from '#/ui/themedStyles';

/** The code is drawn large already; grown further, its six letters would not fit on one line. */
const CODE_MAX_SCALE = 1.4;

/**
 * The panel tests for the first and last of these by name and treats whatever remains as Shown, so
 * a status added here would draw the code layout until it gets its own branch.
 */
export type CodeStatus = 'Generating' | 'Shown' | 'Failed';

interface Props {
  status: CodeStatus;
  pairingCode: string;
  /**
   * Null leaves the expiry line out, while a negative number still draws it, with the expired
   * text. For example, 150 is worded as 2 minutes because minutes are rounded down, and 60 is
   * still worded in seconds.
   */
  secondsLeft: number | null;
  /** The child whose device is awaited, while the status poll runs; null when nothing is awaited. */
  awaitedKidName: string | null;
  onTryAgain: () => void;
}

/** The pairing code as the backend sent it, or what stands in its place while there is none. */
export function PairingCodePanel({ status, pairingCode, secondsLeft, awaitedKidName, onTryAgain }: Props) {
  const strings = Strings.getStrings();
  if (status === 'Generating') {
    return (
      <View style={[styles.panel, styles.row]}>
        <SpinningProgressIcon style={styles.progress} />
        <Text style={styles.label}>{strings.PAIR_DEVICE_GENERATING_CODE}</Text>
      </View>
    );
  }
  if (status === 'Failed') {
    return (
      <View style={styles.panel}>
        <Text style={styles.error}>{strings.PAIR_DEVICE_CODE_ERROR}</Text>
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
  // The inline fontSize comes after styles.code in the array and so overrides the size given
  // there. It takes the same cap as maxFontSizeMultiplier, so the two limits should change
  // together. The expiry line and the waiting row appear independently of each other.
  return (
    <View style={styles.panel}>
      <Text style={styles.label}>{strings.PAIR_DEVICE_PAIR_CODE}</Text>
      <Text
        style={[styles.code, { fontSize: textSize(rem(34), CODE_MAX_SCALE) }]}
        maxFontSizeMultiplier={CODE_MAX_SCALE}
        selectable
        {...automationLabel('TEXT_Pairing_Code')}
      >
        {pairingCode}
      </Text>
      {secondsLeft === null ? null : <Text style={styles.expiry}>{expiryLineText(secondsLeft)}</Text>}
      {awaitedKidName === null ? null : (
        <View style={[styles.row, styles.waiting]} accessibilityLiveRegion="polite">
          <SpinningProgressIcon style={styles.progress} />
          <Text style={styles.waitingText}>
            {strings.formatString(strings.PAIR_DEVICE_WAITING_FOR_DEVICE, awaitedKidName)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The panel's minimum height keeps the short generating row from collapsing it. The waiting text
 * may shrink, so a long name wraps beside the spinner instead of pushing out of the row.
 */
const styles = themedStyles(() => ({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: rem(96),
    marginTop: rem(16),
    padding: rem(16),
    borderRadius: rem(8),
    backgroundColor: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
  },
  row: { flexDirection: 'row' },
  progress: { width: 16, height: 16, marginRight: rem(8) },
  label: { fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR },
  code: {
    marginTop: rem(6),
    fontSize: rem(34),
    fontWeight: 'bold',
    letterSpacing: rem(4),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  expiry: { marginTop: rem(6), fontSize: rem(13), color: Palette.SECONDARY_TEXT_COLOR },
  waiting: { alignItems: 'center', marginTop: rem(10) },
  waitingText: { flexShrink: 1, minWidth: 0, fontSize: rem(13), color: Palette.SECONDARY_TEXT_COLOR },
  error: { fontSize: rem(14), textAlign: 'center', color: Palette.SECONDARY_TEXT_COLOR },
  tryAgain: { alignSelf: 'stretch', marginTop: rem(12) },
}));
