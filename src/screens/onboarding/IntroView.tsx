/*
 * Shows the introduction as a horizontal pager of cards above a rounded sheet that holds the
 * description and the button. The pager's layout event puts its measured size into the state, and
 * the next render passes that size to each card, so one card fills one page. Pressing the button
 * reports the tap and moves on to the add-child screen. Card titles and pictures come from a fixed
 * table of keys that are resolved while rendering.
 */
import * as React from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScreenBase } from '#/navigation/ScreenBase';
import { log } from '#/foundation/log';
import { Strings, type StringKey } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { GrowsWithText, KEEPS_ITS_HEIGHT } from '#/ui/GrowsWithText';
import { ImageTable } from '#/ui/ImageTable';
import { looks } from '#/ui/looks';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, sharedStyles, StyleScale } from '#/ui/StyleScale';
import { BlueButton } from '#/screens/shared/BlueButton';
import { IntroCard } from './IntroCard';
import type { ScreenProps } from '#/navigation/screenProps';
import { moveTo } from '#/navigation/moveTo';
import { themedStyles } from '#/ui/themedStyles';

type Props = ScreenProps<'IntroView'>;

/**
 * The order here is the swipe order, and the index becomes the card's position. Title keys also
 * serve as React keys, so they must stay distinct.
 */
const CARDS: ReadonlyArray<{
  background: keyof typeof ImageTable;
  picture: keyof typeof ImageTable;
  titleKey: StringKey;
}> = [
  { background: 'bg_intro_first', picture: 'img_intro_card_first', titleKey: 'INTRO_CARD_1_TITLE' },
  { background: 'bg_intro_second', picture: 'img_intro_card_second', titleKey: 'INTRO_CARD_2_TITLE' },
  { background: 'bg_intro_third', picture: 'img_intro_card_third', titleKey: 'INTRO_CARD_3_TITLE' },
];

/** The introduction: three swipeable cards and the start of the add-child flow. */
export class IntroView extends ScreenBase<Props, { pageWidth: number; pageHeight: number | undefined }> {
  /**
   * The screen width is a starting value for the first render; the height stays undefined until
   * the pager has been measured.
   */
  state = { pageWidth: StyleScale.screenWidth, pageHeight: undefined as number | undefined };

  constructor(props: Props) {
    super(props);
    this.setScreenName('IntroductionPage', 'IntroView');
  }

  private onPagerLayout = (event: LayoutChangeEvent) => {
    // Each card is exactly one page of the pager, its background stretched over the whole page.
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    // Only a usable change is stored: a width of 0 would leave the cards no room, and equal values
    // would cause a needless render. With 390 by undefined in the state, a layout of 390.4 by 600
    // rounds to 390 by 600 and is stored; the same layout reported again is not.
    if (width > 0 && (width !== this.state.pageWidth || height !== this.state.pageHeight)) {
      this.setState({ pageWidth: width, pageHeight: height });
    }
  };

  /**
   * An arrow property, so this stays bound to the screen when the button calls it as onPress.
   */
  private addChild = () => {
    // Onboarding mode whatever route led here.
    analytics.logEvent('click_add_child', { origin: 'FTE' });
    log.info('[IntroView]Click Add Child');
    moveTo(this.props.navigation, 'AddKidView', { origin: 'FTE' });
  };

  render() {
    const strings = Strings.getStrings();
    const { pageWidth, pageHeight } = this.state;
    return (
      <GrowsWithText style={styles.screen}>
        <View
          style={[styles.pager, looks().fontScale > 1 ? KEEPS_ITS_HEIGHT : null]}
          onLayout={this.onPagerLayout}
        >
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            testID="intro-pager"
            // Reachable by keyboard, so the arrow keys page through the cards in a browser.
            focusable
          >
            {CARDS.map((card, position) => (
              <IntroCard
                key={card.titleKey}
                width={pageWidth}
                height={pageHeight}
                position={position}
                background={ImageTable[card.background]}
                picture={ImageTable[card.picture]}
                title={strings[card.titleKey]}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.sheet}>
          <Text style={styles.desc} {...automationLabel('TEXT_First_Desc')}>
            {strings.INTRO_DESC}
          </Text>
          <BlueButton
            title={strings.INTRO_ADD_CHILD}
            label="BUTTON_First_Add_Child"
            onPress={this.addChild}
          />
          <View style={sharedStyles.screenBottomMargin} />
        </View>
      </GrowsWithText>
    );
  }
}

/**
 * The sheet's negative top margin equals its corner radius, rem(20), so it overlaps the pager by
 * that much and the card background shows behind the rounded corners.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  pager: { flex: 1 },
  sheet: {
    marginTop: -rem(20),
    paddingTop: rem(28),
    paddingHorizontal: rem(24),
    borderTopLeftRadius: rem(20),
    borderTopRightRadius: rem(20),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  desc: {
    fontSize: rem(18),
    lineHeight: rem(24),
    fontWeight: '600',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
    marginBottom: rem(20),
  },
}));
