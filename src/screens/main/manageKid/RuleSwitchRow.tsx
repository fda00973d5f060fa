import * as React from 'react';
import { Strings } from '#/foundation/Strings';
import { ActivityIndicator, Text, View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { useLooks } from '#/ui/looks';
import { atLargerText, themedStyles } from '#/ui/themedStyles';
import { TouchSwitch } from '#/ui/TouchSwitch';

interface Props {
  row: number;
  text: string;
  on: boolean;
  /** Its change is on its way: the switch shows the new state and a progress mark beside it. */
  busy?: boolean;
  onFlip: () => void;
}

/** One rule with its switch; the switch shows `on` until its owner changes it. */
export function RuleSwitchRow({ row, text, on, busy = false, onFlip }: Props) {
  const { reduceMotion } = useLooks();
  return (
    <View style={styles.row}>
      <Text style={styles.text} {...automationLabel('TEXT_Child_Profile_Rules_' + row)}>
        {text}
      </Text>
      <View style={styles.mark}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={Palette.PLAIN_BUTTON_COLOR}
            animating={!reduceMotion}
            hidesWhenStopped={false}
            testID={'PROGRESS_Child_Profile_Switch_' + row}
            accessibilityLabel={Strings.getSpokenLabels().LOADING}
          />
        ) : null}
      </View>
      <TouchSwitch
        value={on}
        onValueChange={onFlip}
        trackColor={{ false: Palette.SWITCH_TOGGLE_COLOR[0], true: Palette.SWITCH_TOGGLE_COLOR[1] }}
        thumbColor={Palette.WHITE_TEXT_COLOR}
        // The web's switch has its own colour for the thumb when on.
        {...{ activeThumbColor: Palette.GENERAL_BACKGROUND_COLOR }}
        accessibilityLabel={text}
        busy={busy}
        label={'BUTTON_Child_Profile_Switch_' + row}
      />
    </View>
  );
}

export const ruleRowStyles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rem(56),
    paddingHorizontal: rem(24),
    // Rules that wrap to several lines keep apart from the rows above and below.
    ...atLargerText({ paddingVertical: rem(10) }),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  text: { flex: 1, marginRight: rem(12), fontSize: rem(16), color: Palette.PRIMARY_TEXT_COLOR },
  mark: { width: rem(24), alignItems: 'center', marginRight: rem(4) },
}));

const styles = ruleRowStyles;
