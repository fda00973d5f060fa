/*
 * Lists the children in a vertical rail, with an add row after the last child and a settings row
 * below a divider. The choice is held by the caller: a tap sends the child's id up through
 * onSelectKid, and the highlight moves once a new selectedKidId comes back down. Children and the
 * add row share one scroll view, while settings stands outside it and so stays in view however
 * long the list grows. Unlike the bottom bar, the rail draws its rows in full from the first
 * render.
 */
import * as React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { KidProfile } from '#/stores/KidProfileStore';
import { getAvatarImage } from '#/ui/avatarPictures';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { SIDE_RAIL_WIDTH } from '#/ui/widthClass';

interface Props {
  /**
   * Rows follow the map's insertion order; nothing here sorts them. An empty map leaves just the
   * add and settings rows.
   */
  profiles: ReadonlyMap<string, KidProfile>;
  /**
   * Null, or an id that is not in the map, leaves each child's row unselected.
   */
  selectedKidId: string | null;
  /**
   * Called on a tap on the already selected child too, so the receiver must accept the same id
   * again.
   */
  onSelectKid: (kidId: string) => void;
  onAddKid: () => void;
  onSettings: () => void;
}

/** On a wide window the bottom bar's children stand in a rail with their names; settings at its foot. */
export function SideRail({ profiles, selectedKidId, onSelectKid, onAddKid, onSettings }: Props) {
  const strings = Strings.getStrings();
  return (
    <View style={styles.rail}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {[...profiles.values()].map((profile) => {
          // Drives the radio's checked state, the row's background, the ring and the name's weight
          // together, so what is read out agrees with what is drawn. The ring stays mounted and
          // only its opacity changes; being absolutely placed and drawn before the avatar, it lies
          // behind it and takes no room.
          const selected = profile.kid_id === selectedKidId;
          return (
            <Pressable
              key={profile.kid_id}
              onPress={() => onSelectKid(profile.kid_id)}
              // One child of several is shown: the rail is a single choice, read out as one.
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.row, selected ? styles.selectedRow : null]}
            >
              <View style={styles.avatarBox}>
                <Image
                  source={ImageTable.bg_profiles_selected}
                  style={[styles.ring, { opacity: selected ? 1 : 0 }]}
                />
                <Image source={getAvatarImage(profile.kid_avatar_name)} style={styles.avatar} />
              </View>
              <Text style={[styles.name, selected ? styles.selectedName : null]} numberOfLines={lineLimit(1)}>
                {profile.kid_name}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          onPress={onAddKid}
          accessibilityRole="button"
          style={styles.row}
          {...automationLabel('BUTTON_MainConsole_Add_Child')}
        >
          <View style={styles.avatarBox}>
            <Image source={ImageTable.btn_profiles_add} style={styles.avatar} />
          </View>
          <Text style={styles.action} numberOfLines={lineLimit(1)}>
            {strings.NAVIGATOR_TITLE_ADD_KID_PROFILE}
          </Text>
        </Pressable>
      </ScrollView>
      <View style={styles.divider} />
      <Pressable
        onPress={onSettings}
        accessibilityRole="button"
        style={styles.row}
        {...automationLabel('BUTTON_MainConsole_Settings')}
      >
        <View style={styles.avatarBox}>
          <Image source={ImageTable.btn_settings} style={styles.settingsIcon} />
        </View>
        <Text style={styles.action} numberOfLines={lineLimit(1)}>
          {strings.NAVIGATOR_TITLE_SETTINGS}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Side of the box that holds each row's picture, so the texts beside them line up. Avatars are
 * rem(10) smaller, 46 units in 56, leaving 5 on each side for the ring to show.
 */
const RING = rem(56);

/**
 * The list's flex takes the height left over, which pushes the divider and settings to the foot. A
 * row is at least 64 units high, the 56-unit box plus 4 above and below, and may grow beyond that.
 * The divider's side margin of 20 is the list's padding of 12 plus a row's 8, so the line begins
 * where the children's picture boxes do.
 */
const styles = themedStyles(() => ({
  rail: {
    width: SIDE_RAIL_WIDTH,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    paddingVertical: rem(16),
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: rem(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: RING + rem(8),
    paddingHorizontal: rem(8),
    marginHorizontal: 0,
    marginBottom: rem(4),
    borderRadius: 16,
  },
  selectedRow: { backgroundColor: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR },
  avatarBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING },
  avatar: { width: RING - rem(10), height: RING - rem(10) },
  settingsIcon: { width: rem(32), height: rem(32) },
  name: { flex: 1, marginLeft: rem(12), color: Palette.PRIMARY_TEXT_COLOR, fontSize: rem(16) },
  selectedName: { fontWeight: '600' },
  action: { flex: 1, marginLeft: rem(12), color: Palette.PLAIN_BUTTON_COLOR, fontSize: rem(16) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    marginHorizontal: rem(20),
    marginBottom: rem(12),
  },
}));
