import * as React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Config } from '#/foundation/config';
import { getAvatarImage } from '#/ui/avatarPictures';
import { Strings } from '#/foundation/Strings';
import type { KidProfile } from '#/stores/KidProfileStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

interface Props {
  profiles: ReadonlyMap<string, KidProfile>;
  selectedKidId: string | null;
  onSelectKid: (kidId: string) => void;
  onAddKid: () => void;
  onSettings: () => void;
}

/**
 * Every active child's avatar, the add-child button and the settings button. The app's first frame
 * draws the bar with the chosen child's avatar; the other avatars and the two buttons come in the
 * frame after it, in places of their size, so nothing moves when they do.
 */
export function BottomBar({ profiles, selectedKidId, onSelectKid, onAddKid, onSettings }: Props) {
  const allDrawn = useAfterFirstPaint();
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.avatars}
        contentContainerStyle={styles.avatarRow}
      >
        {[...profiles.values()].map((profile) =>
          !allDrawn && profile.kid_id !== selectedKidId ? (
            <View key={profile.kid_id} style={styles.avatarButton} />
          ) : (
            <Pressable
              key={profile.kid_id}
              onPress={() => onSelectKid(profile.kid_id)}
              accessibilityRole="button"
              accessibilityLabel={profile.kid_name}
              style={styles.avatarButton}
            >
              {/* Every avatar sits on the ring, drawn clear for the others, so all keep one size and place. */}
              <Image
                source={ImageTable.bg_profiles_selected}
                style={[styles.ring, { opacity: profile.kid_id === selectedKidId ? 1 : 0 }]}
              />
              <Image source={getAvatarImage(profile.kid_avatar_name)} style={styles.avatar} />
            </Pressable>
          ),
        )}
        {allDrawn ? (
          <Pressable
            onPress={onAddKid}
            accessibilityRole="button"
            accessibilityLabel={Strings.getStrings().NAVIGATOR_TITLE_ADD_KID_PROFILE}
            style={styles.avatarButton}
            {...automationLabel('BUTTON_MainConsole_Add_Child')}
          >
            <Image source={ImageTable.btn_profiles_add} style={styles.avatar} />
          </Pressable>
        ) : (
          <View style={styles.avatarButton} />
        )}
      </ScrollView>
      <View style={styles.divider} />
      {allDrawn ? (
        <Pressable
          onPress={onSettings}
          accessibilityRole="button"
          accessibilityLabel={Strings.getStrings().NAVIGATOR_TITLE_SETTINGS}
          style={styles.settings}
          {...automationLabel('BUTTON_MainConsole_Settings')}
        >
          <Image source={ImageTable.btn_settings} style={styles.settingsIcon} />
        </Pressable>
      ) : (
        <View style={styles.settings} />
      )}
    </View>
  );
}

const RING = rem(56);
/** From the window's bottom edge to the bar's top: what a toast over the console keeps clear of. */
export const BOTTOM_BAR_HEIGHT = rem(84) + Config.SAFE_AREA_BOTTOM_INSET;

const styles = themedStyles(() => ({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    paddingBottom: Config.SAFE_AREA_BOTTOM_INSET,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(12),
    // A box shadow, not elevation: elevation would lift the bar above the period sheet on Android.
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  },
  avatars: { flexGrow: 0, maxWidth: '80%' },
  avatarRow: { alignItems: 'center' },
  avatarButton: {
    width: RING,
    height: RING,
    marginRight: rem(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: RING, height: RING },
  avatar: { width: RING - rem(10), height: RING - rem(10) },
  divider: {
    width: 1,
    height: rem(40),
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    marginHorizontal: rem(8),
  },
  settings: { flex: 1, alignItems: 'center', justifyContent: 'center', height: RING },
  settingsIcon: { width: rem(32), height: rem(32) },
}));
