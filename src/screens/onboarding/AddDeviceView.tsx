/*
 * Asks which kind of device a child uses and carries the answer, with the child's id, name and
 * flow origin, on to PairDeviceView. The child is looked up by the route's kid_id, once for the
 * first render and again on each resume, so a profile changed in the meantime shows when the
 * screen returns. A press in PlatformButtons goes through choose; "Cancel" in the header leads to
 * the main console instead.
 */
import * as React from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import type { DevicePlatform, FlowOrigin } from '#/navigation/routes';
import { ScreenBase } from '#/navigation/ScreenBase';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { Palette } from '#/ui/Palette';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { selectDeviceEventName } from '#/screens/shared/devicePlatforms';
import { flowOriginOf } from '#/navigation/flowOrigin';
import { KidAvatar } from '#/screens/shared/KidAvatar';
import { type ScreenProps } from '#/navigation/screenProps';
import { PlatformButtons } from '#/screens/shared/PlatformButtons';
import { moveTo } from '#/navigation/moveTo';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

type Props = ScreenProps<'AddDeviceView'>;

interface State {
  /**
   * Null when there is no profile for the id; the title and the pairing step then get an empty
   * name.
   */
  profile: KidProfile | null;
}

/** Right after a child is created: which kind of device the child uses. */
export class AddDeviceView extends ScreenBase<Props, State> {
  constructor(props: Props) {
    super(props);
    // Read here as well as in resume, so the first render already has the name and the avatar.
    this.state = { profile: KidProfileStore.getSpecificKidProfileByKidID(props.route.params?.kid_id) };
    this.setScreenName('AddChildDevicePage', 'AddDeviceView');
  }

  /**
   * The control uses nothing from the state, so setting it once is enough and a later focus need
   * not repeat it.
   */
  protected firstShown(): void {
    this.props.navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          // Taps are taken round the text up to the least touch size.
          style={touchBox(sharedStyles.navigationHeaderRightContainer, { width: 24, height: rem(18) })}
          onPress={() => moveTo(this.props.navigation, 'MAIN', { screen: 'MainConsoleView' })}
        >
          <Text style={sharedStyles.navigationHeaderRightText}>{Strings.getStrings().COMMON_BTN_CANCEL}</Text>
        </TouchableOpacity>
      ),
    });
  }

  /**
   * Worked out from the route at each use; an absent origin gives "Normal".
   */
  private get origin(): FlowOrigin {
    return flowOriginOf(this.props.route.params?.origin);
  }

  /**
   * Runs on the first focus too, so the start event is logged once for each focus, not once for
   * each screen.
   */
  resume(): void {
    super.resume();
    this.setState({ profile: KidProfileStore.getSpecificKidProfileByKidID(this.props.route.params?.kid_id) });
    analytics.logEvent('start_select_child_device', { origin: this.origin });
  }

  /**
   * An arrow property, so "this" still is the screen when PlatformButtons calls it. For "ios" the
   * event is select_device_ios, logged before the move.
   */
  private choose = (platform: DevicePlatform) => {
    analytics.logEvent(selectDeviceEventName(platform));
    moveTo(this.props.navigation, 'PairDeviceView', {
      platform,
      kid_id: this.props.route.params.kid_id,
      kid_name: this.state.profile?.kid_name ?? '',
      origin: this.origin,
    });
  };

  render() {
    const strings = Strings.getStrings();
    const { profile } = this.state;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <KidAvatar avatarName={profile?.kid_avatar_name} size={rem(140)} />
        <Text accessibilityRole="header" style={styles.title}>
          {strings.formatString(strings.ADD_KID_DEVICE_TITLE, profile?.kid_name ?? '')}
        </Text>
        <Text style={styles.desc}>{strings.ADD_KID_DEVICE_DESC}</Text>
        <PlatformButtons onChoose={this.choose} />
      </ScrollView>
    );
  }
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { alignItems: 'center', paddingTop: rem(16), paddingBottom: rem(32) },
  title: {
    marginTop: rem(20),
    paddingHorizontal: rem(24),
    fontSize: rem(24),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  desc: { marginTop: rem(8), marginBottom: rem(8), fontSize: rem(16), color: Palette.SECONDARY_TEXT_COLOR },
}));
