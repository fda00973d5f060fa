import * as React from 'react';
import { Platform, Pressable, Switch, type SwitchProps } from 'react-native';
import { automationLabel } from './labels';
import { touchBox } from './touchArea';

/** The drawn switch's size: the browser's is 40 × 20, the phones' are larger. */
const DRAWN = Platform.select({
  ios: { width: 51, height: 31 },
  android: { width: 36, height: 20 },
  default: { width: 40, height: 20 },
});

interface Props extends Omit<SwitchProps, 'onValueChange' | 'value'> {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on or off, for screen readers. */
  accessibilityLabel: string;
  /** The change is on its way. */
  busy?: boolean;
  /** Automation label, carried by the drawn switch; none when omitted. */
  label?: string;
}

/**
 * A switch that takes taps over at least 44 × 44 round its drawing: the box around it is the
 * control that fingers, screen readers and keys meet, and the drawn switch only its picture (a
 * browser's switch could not grow its box without growing what is drawn).
 */
export function TouchSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  busy = false,
  label,
  ...drawn
}: Props) {
  const web = Platform.OS === 'web';
  const flip = () => onValueChange(!value);
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    // Space turns a switch, as the browser's own does; Enter is the pressable's.
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    flip();
  };
  return (
    <Pressable
      onPress={flip}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, busy }}
      aria-checked={value}
      aria-busy={busy}
      style={touchBox(null, DRAWN)}
      {...(web ? { onKeyDown } : {})}
    >
      <Switch
        {...drawn}
        value={value}
        onValueChange={onValueChange}
        // The box above takes the taps and the keys; a browser's disabled switch is no key stop.
        disabled={web}
        pointerEvents="none"
        // Heard once, as the box above; the browser's input inside would be a second switch.
        accessible={false}
        importantForAccessibility="no"
        aria-hidden={web}
        {...(label ? automationLabel(label) : {})}
      />
    </Pressable>
  );
}
