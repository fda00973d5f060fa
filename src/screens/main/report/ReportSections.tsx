/*
 * Lists a report's items in up to two titled sections, those needing attention first, below a
 * header that the caller supplies. The list knows nothing of its items: the caller's functions
 * give the key and the row, and the section's flag is handed on so that one row function serves
 * both groups. The title and the line are exported for other lists that should look the same.
 */
import * as React from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

interface Props<T> {
  attention: readonly T[];
  normal: readonly T[];
  /**
   * Need not be unique: the list adds the item's index, so two items with the key "a" become "a#0"
   * and "a#1".
   */
  keyOf: (item: T) => string;
  renderRow: (item: T, attention: boolean) => React.ReactElement;
  /**
   * Part of the scrolling content, and shown even when both groups are empty.
   */
  header: React.ReactElement;
  /**
   * Owned by the caller, which must set it while it reloads; the list only displays it.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

interface Section<T> {
  title: string;
  attention: boolean;
  data: readonly T[];
}

/**
 * "Potential Risks" then "Others", headers pinned while their section scrolls; an empty section has
 * neither header nor closing line.
 */
export function ReportSections<T>(props: Props<T>) {
  const strings = Strings.getStrings();
  // Empty groups are dropped here because the list would draw a title and a footer for them as
  // well.
  const sections: Section<T>[] = [
    { title: strings.REPORT_GROUP_TYPE_RISKS, attention: true, data: props.attention },
    { title: strings.REPORT_GROUP_TYPE_NORMAL, attention: false, data: props.normal },
  ].filter((section) => section.data.length > 0);
  // Separators are drawn only between rows, so the section footer adds the line under the last
  // one: three rows get two separators and one footer.
  return (
    <SectionList<T, Section<T>>
      // Reachable by keyboard, so the list scrolls with the arrow keys whatever its rows hold.
      focusable
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item, index) => props.keyOf(item) + '#' + index}
      ListHeaderComponent={props.header}
      renderSectionHeader={({ section }: { section: SectionListData<T, Section<T>> }) => (
        <SectionHeader title={section.title} />
      )}
      renderItem={({ item, section }) => props.renderRow(item, section.attention)}
      ItemSeparatorComponent={Line}
      renderSectionFooter={() => <Line />}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    />
  );
}

/** A list section's title, on white so that it covers the rows when pinned. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

export function Line() {
  return <View style={styles.line} />;
}

const styles = themedStyles(() => ({
  header: {
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    paddingHorizontal: 24,
    paddingTop: rem(12),
    paddingBottom: rem(8),
    borderBottomColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { fontSize: rem(14), fontWeight: '600', color: Palette.SECONDARY_TEXT_COLOR },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    marginHorizontal: 24,
  },
}));
