import * as React from 'react';
import { Image, Platform, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings, type StringKey } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { RULE_SWITCHES, type SwitchRow, type SwitchStates } from './kidRules';
import { ruleRowStyles, RuleSwitchRow } from './RuleSwitchRow';
import { themedStyles } from '#/ui/themedStyles';

type RuleItem = { kind: 'switch'; row: SwitchRow } | { kind: 'channels' };

interface RuleSection {
  titleKey: StringKey;
  data: RuleItem[];
}

/** The second section is named after what protects the child on the parent's kind of phone. */
function sections(): RuleSection[] {
  return [
    {
      titleKey: 'MANAGE_KID_TYPES_YOUTUBE',
      data: [{ kind: 'switch', row: 0 }, { kind: 'channels' }],
    },
    {
      titleKey: Platform.OS === 'ios' ? 'COMMON_KID_MOBILE_APP_NAME' : 'COMMON_KID_EXTENSION_NAME',
      data: [
        { kind: 'switch', row: 2 },
        { kind: 'switch', row: 3 },
        { kind: 'switch', row: 4 },
      ],
    },
  ];
}

interface Props {
  /** The help link: after the last row, so that a short window never hides a row behind it. */
  footer: React.ReactElement;
  switches: SwitchStates;
  /** The switches whose change is on its way. */
  changing: SwitchStates;
  onFlip: (row: SwitchRow) => void;
  onBlockedChannels: () => void;
}

/** The child's rules: four switches and the way to the blocked channels. */
export function RulesTab({ footer, switches, changing, onFlip, onBlockedChannels }: Props) {
  const strings = Strings.getStrings();
  return (
    <SectionList
      sections={sections()}
      keyExtractor={(item) => (item.kind === 'switch' ? 'switch-' + item.row : item.kind)}
      stickySectionHeadersEnabled={false}
      // The link stands at the bottom of a tall window, and scrolls after the rows in a short one.
      contentContainerStyle={styles.fill}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      renderSectionHeader={({ section }) => (
        <Text style={styles.sectionTitle}>{strings[section.titleKey]}</Text>
      )}
      renderSectionFooter={() => <View style={styles.sectionEnd} />}
      renderItem={({ item }) =>
        item.kind === 'switch' ? (
          <RuleSwitchRow
            row={item.row}
            text={strings[RULE_SWITCHES[item.row].textKey]}
            on={switches[item.row]}
            busy={changing[item.row]}
            onFlip={() => onFlip(item.row)}
          />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            style={ruleRowStyles.row}
            onPress={onBlockedChannels}
            {...automationLabel('BUTTON_Child_Profile_Block_Channels')}
          >
            <Text style={ruleRowStyles.text} {...automationLabel('TEXT_Child_Profile_Block_Channels')}>
              {strings.MANAGE_KID_YOUTUBE_BLOCK_CHANNEL}
            </Text>
            <Image source={ImageTable.btn_next_grey} style={styles.chevron} />
          </TouchableOpacity>
        )
      }
    />
  );
}

const styles = themedStyles(() => ({
  sectionTitle: {
    paddingHorizontal: rem(24),
    paddingTop: rem(16),
    paddingBottom: rem(4),
    fontSize: rem(14),
    fontWeight: '600',
    color: Palette.SECONDARY_TEXT_COLOR,
  },
  sectionEnd: {
    marginHorizontal: rem(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  chevron: { width: 24, height: 24 },
  fill: { flexGrow: 1 },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
}));
