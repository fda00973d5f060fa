import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { openExternalUrl } from '#/platform/urlOpener';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

function openScreenTimeHelp() {
  analytics.logEvent('click_need_help_of_ios_screen_time');
  void openExternalUrl(Strings.getUrls().LINK_SCREEN_TIME_HELP);
}

/** A report's "nothing to show" text, with the screen-time help link where asked for. */
export function NoDataView({ text, withHelpLink = false }: { text: string; withHelpLink?: boolean }) {
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{text}</Text>
      {withHelpLink ? (
        <Pressable
          onPress={openScreenTimeHelp}
          accessibilityRole="link"
          style={touchBox(null, { height: rem(14) })}
          {...automationLabel('BUTTON_Detail_Support_Link')}
        >
          <Text style={styles.link}>{Strings.getStrings().SCREEN_TIME_INSTRUCTION}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * What an empty report says: "No {0} found" with the report's word for {0} once an answer said
 * so, and that it could not load when nothing is held and no answer came.
 */
export function emptyReportText(what: string, unanswered = false): string {
  return unanswered ? Strings.getStrings().REPORT_COULD_NOT_LOAD : noTypeFoundText(what);
}

/** "No {0} found" with the report's word for {0}. */
export function noTypeFoundText(what: string): string {
  const strings = Strings.getStrings();
  return strings.formatString(strings.COMMON_NO_TYPE_FOUND, what);
}

const styles = themedStyles(() => ({
  area: { alignItems: 'center', marginTop: rem(50), marginHorizontal: 24 },
  text: { fontSize: rem(20), color: Palette.SECONDARY_TEXT_COLOR, textAlign: 'center' },
  link: {
    marginTop: rem(12),
    fontSize: rem(14),
    color: Palette.HYPER_LINK_COLOR,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
}));
