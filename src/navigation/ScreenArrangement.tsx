import * as React from 'react';
import { View } from 'react-native';
import { InPaneContext } from './consolePane';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';
import { PHONE_WIDTH, READABLE_COLUMN_WIDTH, useWidthClass } from '#/ui/widthClass';

/**
 * How a screen sits in a window wider than a phone: across it (the console and the map arrange
 * themselves), in a centred readable column (reports, lists, settings), or in a centred card of
 * phone width (onboarding). A phone window draws every screen as it is.
 */
export type ScreenArrangement = 'across' | 'column' | 'phoneCard';

export function ArrangedScreen({
  arrangement,
  children,
}: {
  arrangement: ScreenArrangement;
  children: React.ReactNode;
}) {
  const widthClass = useWidthClass();
  // A pane beside the console is already a column of its own.
  const inPane = React.useContext(InPaneContext);
  const arranged = widthClass !== 'narrow' && arrangement !== 'across' && !inPane;
  // The same two views in every case: a resize changes styles only and never remounts the screen.
  return (
    <View
      style={[
        styles.fill,
        arranged ? styles.page : null,
        arranged && arrangement === 'phoneCard' ? styles.cardPage : null,
      ]}
    >
      <View
        style={[
          styles.fill,
          arranged ? styles.centred : null,
          arranged && arrangement === 'column' ? styles.column : null,
          arranged && arrangement === 'phoneCard' ? styles.card : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1, width: '100%' },
  page: { alignItems: 'center', backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  cardPage: { backgroundColor: Palette.WEB_PAGE_COLOR },
  centred: { overflow: 'hidden', backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  column: { maxWidth: READABLE_COLUMN_WIDTH },
  card: { maxWidth: PHONE_WIDTH, boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)' },
}));
