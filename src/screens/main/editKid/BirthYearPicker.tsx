import { Picker } from '@react-native-picker/picker';
import * as React from 'react';
import { View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import type { BirthYearEntry } from './kidEdits';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

interface Props {
  years: readonly BirthYearEntry[];
  /** The chosen year as text; empty shows the placeholder. */
  selected: string;
  placeholder: string;
  onPick: (year: string) => void;
}

/** The birth-year drop-down: a select on the web, the system picker on phones. */
export function BirthYearPicker({ years, selected, placeholder, onPick }: Props) {
  // A stored year outside the list still shows as chosen.
  const shown =
    selected && !years.some((entry) => entry.value === selected)
      ? [{ label: selected, value: selected }, ...years]
      : years;
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={selected}
        onValueChange={(value) => {
          if (value !== '') onPick(String(value));
        }}
        mode="dropdown"
        // The list takes taps over the least touch height, past the frame drawn round it.
        style={touchBox([styles.picker, selected === '' ? styles.placeholder : null], { height: 0 })}
        accessibilityLabel={placeholder}
        {...automationLabel('BUTTON_Edit_Child_Age')}
      >
        {selected === '' ? (
          <Picker.Item label={placeholder} value="" color={Palette.PLACE_HODLER_TEXT_COLOR} />
        ) : null}
        {shown.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: {
    alignSelf: 'stretch',
    marginTop: rem(16),
    borderRadius: rem(22),
    borderWidth: 1,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    justifyContent: 'center',
    minHeight: rem(44),
  },
  picker: {
    minHeight: rem(44),
    paddingHorizontal: rem(12),
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: rem(16),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  placeholder: { color: Palette.PLACE_HODLER_TEXT_COLOR },
}));
