import * as React from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/** The hint icon; a tap shows the text in a blue pop-over below it, a tap outside closes it. */
export function ReportHint({ text }: { text: string }) {
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle: styles.anchor }}>
      <MenuTrigger
        customStyles={{
          TriggerTouchableComponent: TouchableOpacity,
          triggerTouchable: {
            // The pop-over is placed by the trigger's wrapper, which keeps the icon's size.
            style: touchBox(null, { width: rem(18), height: rem(18) }),
            accessibilityRole: 'button',
            accessibilityLabel: Strings.getSpokenLabels().MORE_INFO,
            ...automationLabel('BUTTON_Report_Hint'),
          },
        }}
      >
        <Image source={ImageTable.ico_more_info} style={styles.icon} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.box }}>
        {/* A tooltip to assistive technology, and a layer of its own to the layout checks. */}
        <Text role="tooltip" style={styles.text} {...automationLabel('TEXT_Report_Hint')}>
          {text}
        </Text>
      </MenuOptions>
    </Menu>
  );
}

const styles = themedStyles(() => ({
  icon: { width: rem(18), height: rem(18) },
  anchor: { backgroundColor: Palette.REPORT_INFO_BACKGROUND_COLOR },
  box: {
    backgroundColor: Palette.REPORT_INFO_BACKGROUND_COLOR,
    borderRadius: 16,
    width: SCREEN_WIDTH * 0.7,
    height: rem(120),
    justifyContent: 'center',
    paddingHorizontal: rem(16),
  },
  text: { color: Palette.WHITE_TEXT_COLOR, fontSize: rem(16) },
}));
