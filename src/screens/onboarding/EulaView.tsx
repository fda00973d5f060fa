/*
 * Shows the licence with its links and, on acceptance, carries out the first-run setup one step at
 * a time: app registration, family creation, stored acceptance, then the move to the introduction.
 * Progress is kept in storage and not in the component, so a failed run can be repeated from the
 * same button. While it has focus the screen also owns the hardware back button. Its hero picture
 * is placed from measured positions: layout callbacks put the lockup's bottom and the title's top
 * into state, and render works out the placement from them.
 */
import * as React from 'react';
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScreenBase } from '#/navigation/ScreenBase';
import { BackendAPI } from '#/backend/BackendAPI';
import { EventHelper } from '#/backend/EventHelper';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { exitApp, subscribeBackButton } from '#/platform/appState';
import { GrowsWithText, KEEPS_ITS_HEIGHT } from '#/ui/GrowsWithText';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { looks } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem, sharedStyles, SCREEN_WIDTH } from '#/ui/StyleScale';
import { BlueButton } from '#/screens/shared/BlueButton';
import type { ScreenProps } from '#/navigation/screenProps';
import { moveTo } from '#/navigation/moveTo';
import { placeWelcomePicture } from './welcomePicture';
import { ExternalLink } from '#/screens/shared/ExternalLink';
import { LEAST_TOUCH_SIZE } from '#/ui/touchArea';
import { atLargerText, DISPLAY_TEXT_MAX_SCALE, textSize, themedStyles } from '#/ui/themedStyles';
import { OUTSIDE_TEXT } from '#/ui/outsideText';

/** The title's size and line height in scale units; drawn large already, it grows less. */
const TITLE_SIZE = 26;
const TITLE_LINE = 34;

type Props = ScreenProps<'EulaView'>;

interface State {
  loading: boolean;
  unableToContinue: boolean;
  /** Measured in the hero area: the lockup's bottom and the title's top. */
  lockupBottom: number;
  /**
   * Undefined until the first layout pass, which render must tell apart from a measured 0.
   */
  titleTop: number | undefined;
}

/** The licence screen: acceptance registers the app, creates the family and opens the introduction. */
export class EulaView extends ScreenBase<Props, State> {
  state: State = { loading: false, unableToContinue: false, lockupBottom: 0, titleTop: undefined };
  /**
   * Removes the current back subscription. It is set from resume until the next pause or unmount,
   * and there is at most one at a time.
   */
  private removeBackHandler: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    this.setScreenName('WelcomeAndDCNPage', 'EulaView');
  }

  // Before the first focus, so the install is attributed before the first screen view goes out.
  protected firstShown(): void {
    // Not awaited, so a slow send does not hold up the screen.
    void EventHelper.sendInstallParam();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Covers an unmount that happens while the screen still has focus; the subscription would
    // otherwise outlive the component.
    this.dropBackHandler();
  }

  resume(): void {
    super.resume();
    // Releases any earlier handler first, so a second resume without a pause in between cannot
    // leave two subscribed.
    this.dropBackHandler();
    // The licence is the first screen there is: leaving it means leaving the app.
    this.removeBackHandler = subscribeBackButton(() => {
      exitApp();
      return true;
    });
  }

  /**
   * The screen stays mounted under the introduction, so unmounting alone would release the handler
   * too late: back pressed on a later screen would close the app.
   */
  pause(): void {
    this.dropBackHandler();
  }

  /**
   * May be called repeatedly: with nothing subscribed it does nothing, and clearing the field
   * keeps a remover from being called twice.
   */
  private dropBackHandler() {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  /**
   * Common end for both backend steps. One setState lowers the overlay and raises the popup, so
   * the popup is not left under the overlay.
   */
  private fail() {
    this.setState({ loading: false, unableToContinue: true });
  }

  /**
   * Runs the steps strictly in order, each awaited before the next. If family creation fails, the
   * popup appears and the acceptance is not stored. The next tap finds the app id, skips
   * registration and starts again at the family.
   */
  private accept = async () => {
    analytics.logEvent('click_accept_dcn');
    log.info('[EULAView]Click Accept and Continue');
    // Sent without waiting: its outcome has no influence on the acceptance.
    void EventHelper.sendTCEvent(Config.TC_EVENT_ID.KVB_PARENTS_ACCEPT_EULA);
    this.setState({ loading: true });

    // Each id, once stored, is not asked for again: a new tap resumes where the last one stopped.
    const appId = await Storage.getStrValueForKey(KEY.APP_ID);
    // An empty string counts as missing, just like null, and leads to a registration.
    if (!appId) {
      // May be absent on a first run; the value is passed on as it was read, with no substitute
      // made here.
      const pushToken = await Storage.getStrValueForKey(KEY.FCM_TOKEN);
      if (!(await BackendAPI.activateParent(pushToken))) return this.fail();
    }

    log.info('[EULAView]Go to FTE Flow');
    // Written before the family is created, so it stays stored even if that step fails, and a
    // repeated tap writes the same value again.
    await Storage.setStrValueForKey(KEY.IMPROVE_ACCEPTED, 'false');

    const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    // A stored family id settles the matter without a request; otherwise the backend's answer
    // decides.
    const hasFamily = familyId ? true : await BackendAPI.createFamilyID();
    if (!hasFamily) return this.fail();

    let storeFailed = false;
    // Written last, so the key can only be set once the app and the family both exist. A write
    // error arrives through the callback, and storeFailed has to be set by the time this await
    // ends.
    await Storage.setStrValueForKey(KEY.EULA_ACCEPTED, 'true', (error) => {
      storeFailed = !!error;
    });
    // The licence stays below the introduction in the stack; it must not come back covered.
    this.setState({ loading: false });
    // When the write failed, the user stays here with the overlay gone and no popup. Another tap
    // finds both ids in storage and in effect only repeats the writes.
    if (!storeFailed) moveTo(this.props.navigation, 'IntroView');
  };

  /**
   * Rounding and the comparison stop needless renders, since setting state during layout leads to
   * another render. With y 60 and height 48.3 the bottom is 108; a later 108.4 also rounds to 108
   * and changes nothing.
   */
  private onLockupLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const lockupBottom = Math.round(layout.y + layout.height);
    if (lockupBottom !== this.state.lockupBottom) this.setState({ lockupBottom });
  };

  /**
   * Only the top edge counts here, because it bounds the space between lockup and title. The same
   * rounding and comparison apply as for the lockup.
   */
  private onTitleLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const titleTop = Math.round(layout.y);
    if (titleTop !== this.state.titleTop) this.setState({ titleTop });
  };

  render() {
    const strings = Strings.getStrings();
    const urls = Strings.getUrls();
    const { lockupBottom, titleTop } = this.state;
    // Until the title is measured the picture is drawn as on a tall screen.
    const picture = placeWelcomePicture(SCREEN_WIDTH, lockupBottom, titleTop ?? Number.MAX_SAFE_INTEGER);
    // Each label serves as automation label and as React key, so the labels must differ from one
    // another.
    const links = [
      {
        text: strings.SETTINGS_ABOUT_LICENSE_AGREEMENT,
        label: 'BUTTON_Landing_Link_1',
        url: urls.LINK_LICENSE_AGREEMENT,
      },
      {
        text: strings.SETTINGS_ABOUT_PRIVACY_NOTICE,
        label: 'BUTTON_Landing_Link_2',
        url: urls.LINK_PRIVACY_NOTICE,
      },
      {
        text: strings.formatString(strings.EULA_DCN, strings.APP_NAME),
        label: 'BUTTON_Landing_Link_3',
        url: urls.LINK_DCN,
      },
    ];
    // The title's font size, line height and maxFontSizeMultiplier share one cap. Changing it in
    // one place only would let the text and its line height grow apart at large font settings.
    return (
      <GrowsWithText style={styles.screen}>
        <View style={[styles.hero, looks().fontScale > 1 ? KEEPS_ITS_HEIGHT : null]}>
          <Image source={ImageTable.bg_welcome} style={[styles.heroPicture, picture]} resizeMode="stretch" />
          <View style={sharedStyles.screenTopMargin} />
          <Image
            source={ImageTable.img_lockup}
            style={styles.lockup}
            resizeMode="contain"
            onLayout={this.onLockupLayout}
          />
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              {
                fontSize: textSize(rem(TITLE_SIZE), DISPLAY_TEXT_MAX_SCALE),
                lineHeight: textSize(rem(TITLE_LINE), DISPLAY_TEXT_MAX_SCALE),
              },
            ]}
            maxFontSizeMultiplier={DISPLAY_TEXT_MAX_SCALE}
            onLayout={this.onTitleLayout}
            {...automationLabel('TEXT_Landing_Desc')}
          >
            {strings.EULA_TITLE}
          </Text>
        </View>
        <View style={styles.sheet}>
          <Text style={styles.leadIn}>{strings.EULA_DESC}</Text>
          {links.map((link) => (
            <ExternalLink key={link.label} {...link} style={styles.link} textStyle={styles.linkText} />
          ))}
          <BlueButton
            title={strings.EULA_ACCEPT_AND_CONTINUE}
            label="BUTTON_Landing_Accept_Continue"
            onPress={() => void this.accept()}
            style={styles.accept}
          />
          <View style={sharedStyles.screenBottomMargin} />
        </View>
        {this.state.loading ? <LoadingOverlay isHeaderMode={false} /> : null}
        {this.state.unableToContinue ? (
          <PopupView
            popupType="Action"
            title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
            content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
            rightBtnTitle={strings.COMMON_BTN_OK}
            onRightBtnClick={() => this.setState({ unableToContinue: false })}
          />
        ) : null}
      </GrowsWithText>
    );
  }
}

/**
 * The hero picture is positioned absolutely, so resizing it does not move the lockup or the title
 * whose positions determine its size. The title's automatic top margin pushes it to the bottom of
 * the hero. There the sheet is pulled up by rem(20) to lay its rounded corners over the hero, and
 * the hero's bottom padding of rem(40) keeps the title clear of it.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  // Beside a picture shrunk for a short screen, the hero shows the picture's own pale blue sky.
  hero: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: rem(32),
    paddingBottom: rem(40),
    overflow: 'hidden',
    backgroundColor: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
  },
  heroPicture: { position: 'absolute' },
  lockup: { width: rem(220), height: rem(48), marginTop: rem(36) },
  title: {
    // A larger word breaks rather than run past the hero's sides.
    ...atLargerText(OUTSIDE_TEXT),
    marginTop: 'auto',
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  sheet: {
    marginTop: -rem(20),
    paddingTop: rem(28),
    paddingHorizontal: rem(24),
    borderTopLeftRadius: rem(20),
    borderTopRightRadius: rem(20),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  leadIn: { fontSize: rem(14), color: Palette.SECONDARY_TEXT_COLOR, marginBottom: rem(8) },
  // Stacked links need the least touch height each: they stand that far apart.
  link: { paddingVertical: rem(6), minHeight: LEAST_TOUCH_SIZE, justifyContent: 'center' },
  linkText: { fontSize: rem(15) },
  accept: { marginTop: rem(24) },
}));
