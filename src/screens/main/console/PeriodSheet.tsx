import * as React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TIME_INTERVAL_DATA } from '#/foundation/ReportPeriod';
import { Strings } from '#/foundation/Strings';
import { FocusScope } from '#/ui/FocusScope';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { LEAST_TOUCH_SIZE } from '#/ui/touchArea';

interface Props {
  periodId: number;
  onSelect: (periodId: number) => void;
  onDismiss: () => void;
  /** The share of the screen the sheet takes, its rows spaced evenly; a fixed height without it. */
  share?: number;
}

/** The four periods in a sheet over the dimmed screen; a tap above the sheet closes it unchanged. */
export function PeriodSheet({ periodId, onSelect, onDismiss, share }: Props) {
  const shared = share !== undefined && share > 0 && share < 1;
  return (
    <FocusScope style={styles.dim} onEscape={onDismiss}>
      <Pressable
        style={shared ? { flex: 1 - share } : styles.above}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={Strings.getStrings().COMMON_BTN_CANCEL}
        testID="period-sheet-dismiss"
      />
      <View style={[styles.sheet, shared && [styles.sharedSheet, { flex: share }]]} testID="period-sheet">
        {TIME_INTERVAL_DATA.map((period, position) => (
          <Pressable
            key={period.id}
            style={[styles.row, shared && styles.sharedRow]}
            onPress={() => onSelect(position)}
            accessibilityRole="button"
            {...automationLabel(period.label)}
          >
            <Image
              source={ImageTable.ico_checked}
              style={[styles.check, { opacity: position === periodId ? 1 : 0 }]}
            />
            <Text style={styles.title}>{period.title}</Text>
          </Pressable>
        ))}
      </View>
    </FocusScope>
  );
}

const ROW_HEIGHT = 60;
const TOP_SPACE = rem(5);

const styles = themedStyles(() => ({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Palette.GENREAL_OVERLAP_COLOR, zIndex: 10 },
  above: { flex: 1 },
  sheet: {
    // 250 units hold the four 60-point rows from a 380-point width up; narrower phones need the rows' own height.
    height: Math.max(rem(250), TOP_SPACE + TIME_INTERVAL_DATA.length * ROW_HEIGHT),
    paddingTop: TOP_SPACE,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(24),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // On a short screen the share leaves each row at least the least touch height.
  sharedRow: { flex: 1, height: undefined, minHeight: LEAST_TOUCH_SIZE },
  sharedSheet: { height: undefined, minHeight: TOP_SPACE + TIME_INTERVAL_DATA.length * LEAST_TOUCH_SIZE },
  check: { width: rem(20), height: rem(20), marginRight: rem(16) },
  title: { fontSize: rem(17), color: Palette.PRIMARY_TEXT_COLOR },
}));
