/*
 * Shows the title of the current report period as a button and hands each tap to its caller, which
 * owns both the chosen period and whether the sheet is open.
 */
import * as React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TIME_INTERVAL_DATA } from '#/foundation/ReportPeriod';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/** The selected period in a white pill; a tap opens or closes the period sheet. */
export function PeriodButton({ periodId, onPress }: { periodId: number; onPress: () => void }) {
  // periodId is used as a position in TIME_INTERVAL_DATA, not matched against an entry's id, just
  // as PeriodSheet reports its choice. A position with no entry shows the first period's title.
  return (
    <Pressable
      onPress={onPress}
      // The box that takes taps reaches round the drawn pill to the least touch size.
      style={touchBox(styles.place, { height: rem(36) })}
      accessibilityRole="button"
      {...automationLabel('BUTTON_MainConsole_Period')}
    >
      <View style={styles.pill}>
        <Text style={styles.title}>{(TIME_INTERVAL_DATA[periodId] ?? TIME_INTERVAL_DATA[0]).title}</Text>
        <Image source={ImageTable.ico_time_arrow} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The pill's rem(36) height is also given to touchBox above, so change both together; the radius
 * of 18 is half of it, which makes the ends round.
 */
const styles = themedStyles(() => ({
  place: { alignSelf: 'flex-start', marginTop: rem(12), marginBottom: rem(12) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: rem(18),
    paddingHorizontal: rem(16),
    height: rem(36),
  },
  title: { fontSize: rem(15), fontWeight: '500', color: Palette.PRIMARY_TEXT_COLOR },
  arrow: { width: rem(16), height: rem(16), marginLeft: rem(6) },
}));
