/*
 * Draws the shared interface components on one scrolling page with fixed sample data, so that each
 * can be seen without an account or a server. One state value says which popup shows, another
 * whether the window-form overlay is up, and a third holds the chosen segment of the three
 * segmented controls. Buttons in the scrolled content set the first two; popups and overlay are
 * drawn after the scroll view, as its siblings. Every popup button leads back to the same closing
 * function, while the overlay goes away by timer.
 */
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { BlockedVideoPie } from '#/ui/charts/BlockedVideoPie';
import { ImageCategoryPie } from '#/ui/charts/ImageCategoryPie';
import { ImageTable } from '#/ui/ImageTable';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { PopupView } from '#/ui/PopupView';
import { rem } from '#/ui/StyleScale';
import { SegmentedControl } from '#/ui/SegmentedControl';
import { showToast } from '#/ui/toast';
import { WebsiteWarningPopup } from '#/ui/WebsiteWarningPopup';

// A development page: its headings name components for developers, so they are not app texts.

export type GalleryPopup = 'action' | 'actionSingle' | 'image' | 'input' | 'blur' | 'website';

/**
 * The buttons that open popups, in the order they are drawn. The kind serves both as the React key
 * and as the value put into the popup state, so it must appear once only. A new kind needs an
 * entry here and a branch in the render below: the array type accepts a list that leaves a kind
 * out. The tests find each button by its exact title, so a title must also be unique among the
 * page's texts.
 */
const POPUP_BUTTONS: readonly [GalleryPopup, string][] = [
  ['action', 'Action, two buttons'],
  ['actionSingle', 'Action, one button'],
  ['image', 'ImagePopup'],
  ['input', 'Input'],
  ['blur', 'ImageBlurEnable'],
  ['website', 'Website warning'],
];

/**
 * Used twice: as the starting text of the Input popup and as the name put into the blur popup's
 * message.
 */
const SAMPLE_KID_NAME = 'Amy';
/**
 * How long the window-form overlay stays up, in milliseconds. The title of the button that raises
 * it says "2 s", so the two must be changed together.
 */
const WINDOW_OVERLAY_MS = 2000;

/**
 * Shared by both forms of the image chart, so they can be compared on equal data. The total, 5 +
 * 80 + 100 = 185, is what the test looks for in each form; a changed count changes that expected
 * text.
 */
const IMAGE_DATA = [
  { x: 'sexy', y: 5 },
  { x: 'porn', y: 80 },
  { x: 'bloody', y: 100 },
];
/**
 * One part in three for the first entry: 1 / (1 + 2) is about 0.333, the 33% the test expects to
 * find exactly once on the page.
 */
const VIDEO_DATA = [
  { x: 'age', y: 1 },
  { x: 'channel', y: 2 },
];

interface Props {
  /** Opens with this popup showing. */
  initialPopup?: GalleryPopup;
}

/** Every shared interface component on one scrolling page, for looking at and for screenshots. */
/** Marks the gallery's page; the bundle check makes sure exported bundles lack it. */
export const GALLERY_TEST_ID = 'development-ui-gallery';

/**
 * Holds all the state of the page; the components shown get their values and callbacks from here.
 * Without `initialPopup` the page opens with no popup showing.
 */
export function UiGallery({ initialPopup }: Props) {
  // Read on each render, so the page takes whatever texts are current when it draws.
  const strings = Strings.getStrings();
  // One value rather than a flag for each popup, so at most one popup can be open. `initialPopup`
  // counts for the first render only; a later change of the prop does not open or close anything.
  const [popup, setPopup] = React.useState<GalleryPopup | null>(initialPopup ?? null);
  const [windowOverlay, setWindowOverlay] = React.useState(false);
  // The chosen segment of each control, counted from 0. The report control starts at 1, so the
  // page shows a control with its second segment chosen beside two with the first. Each `onChange`
  // spreads the old object first, because the setter replaces the state whole and the other two
  // choices would otherwise be lost.
  const [tabs, setTabs] = React.useState({ card: 0, report: 1, manage: 0 });
  // Shared by all popup buttons, confirming and cancelling alike. It takes no arguments, so
  // whatever a popup hands over, such as the blur choice, is dropped and nothing is saved or
  // deleted from here.
  const close = () => setPopup(null);

  // Lowers the overlay again by itself, since the page offers no button for that. Raising it sets
  // the state to true, which runs this effect and starts the timer; the timer sets false, and the
  // effect then returns early without a new one. Pressing the button while the overlay is up
  // changes no state, so the time is not extended.
  React.useEffect(() => {
    if (!windowOverlay) return;
    const timer = setTimeout(() => setWindowOverlay(false), WINDOW_OVERLAY_MS);
    // Runs when the state changes or the page unmounts, so no timer is left to set state on a page
    // that is gone.
    return () => clearTimeout(timer);
  }, [windowOverlay]);

  // Popups are mounted only while their kind is chosen, so closing one discards what was typed or
  // picked in it and opening it again starts from the defaults. The window-form overlay stays
  // mounted instead and is switched by its `isLoading` prop.
  return (
    <View style={styles.page} testID={GALLERY_TEST_ID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>ImageCategoryPie</Heading>
        <Card caption="onlyCard">
          <ImageCategoryPie
            onlyCard
            chartWidth={200}
            chartHeight={200}
            fontSizeBase={16}
            data={IMAGE_DATA}
            color={Palette.IMAGE_FILTERED_COLOR_STYLE}
          />
        </Card>
        <Card caption="report form">
          <ImageCategoryPie
            onlyCard={false}
            chartWidth={200}
            chartHeight={200}
            fontSizeBase={16}
            data={IMAGE_DATA}
            color={Palette.IMAGE_FILTERED_COLOR_STYLE}
          />
        </Card>

        <Heading>BlockedVideoPie</Heading>
        <Card caption="chart and legend">
          <BlockedVideoPie
            onlyChart={false}
            chartWidth={200}
            chartHeight={200}
            fontSizeBase={16}
            data={VIDEO_DATA}
            color={Palette.VIDEO_BLOCKED_COLOR_STYLE}
          />
        </Card>
        <Card caption="onlyChart">
          <View style={styles.chartOnly}>
            <BlockedVideoPie
              onlyChart
              chartWidth={200}
              chartHeight={200}
              fontSizeBase={16}
              data={VIDEO_DATA}
              color={Palette.VIDEO_BLOCKED_COLOR_STYLE}
            />
          </View>
        </Card>

        <Heading>SegmentedControl</Heading>
        <Card caption="console card" fullWidth>
          <SegmentedControl
            tabs={[strings.COMMON_KEYWORDS, strings.COMMON_CHANNELS]}
            currentIndex={tabs.card}
            onChange={(card) => setTabs({ ...tabs, card })}
            fontSize={rem(15)}
            fontWeight="500"
            height={rem(34)}
            paddingLength={rem(48)}
            paddingVertical={0}
            marginVertical={0}
          />
        </Card>
        <Card caption="video report" fullWidth>
          <SegmentedControl
            tabs={[strings.COMMON_KEYWORDS, strings.COMMON_CHANNELS]}
            currentIndex={tabs.report}
            onChange={(report) => setTabs({ ...tabs, report })}
            fontSize={rem(15)}
            fontWeight="500"
            height={rem(46)}
            paddingVertical={0}
            marginVertical={0}
          />
        </Card>
        <Card caption="manage kid, with risk" fullWidth>
          <SegmentedControl
            tabs={[strings.COMMON_RULES, strings.COMMON_DEVICES]}
            currentIndex={tabs.manage}
            onChange={(manage) => setTabs({ ...tabs, manage })}
            fontSize={rem(16)}
            fontWeight="500"
            height={rem(42)}
            hasRisk
          />
        </Card>

        <Heading>LoadingOverlay</Heading>
        <Card caption="in-screen form">
          <View style={styles.overlayFrame}>
            <Text style={styles.behind}>{strings.MAIN_CONSOLE_KEYWORD_SEARCH_TITLE}</Text>
            <LoadingOverlay isHeaderMode={false} />
          </View>
        </Card>
        <GalleryButton title="Window form (2 s)" onPress={() => setWindowOverlay(true)} />

        <Heading>Popups</Heading>
        {POPUP_BUTTONS.map(([kind, title]) => (
          <GalleryButton key={kind} title={title} onPress={() => setPopup(kind)} />
        ))}
        <GalleryButton title="Toast" onPress={() => showToast(strings.TOAST_DEVICE_NAME_CHANGED)} />
      </ScrollView>

      {popup === 'action' && (
        <PopupView
          popupType="Action"
          title={strings.POPUP_DELETE_PROFILE_TITLE}
          content={strings.POPUP_DELETE_PROFILE_DESC}
          leftBtnTitle={strings.COMMON_BTN_CANCEL}
          rightBtnTitle={strings.COMMON_BTN_DELETE}
          onLeftBtnClick={close}
          onRightBtnClick={close}
        />
      )}
      {popup === 'actionSingle' && (
        <PopupView
          popupType="Action"
          title={strings.POPUP_UNABLE_TO_CONTINUE_TITLE}
          content={strings.POPUP_UNABLE_TO_CONTINUE_DESC}
          rightBtnTitle={strings.COMMON_BTN_OK}
          onRightBtnClick={close}
        />
      )}
      {popup === 'image' && (
        <PopupView
          popupType="ImagePopup"
          topImage={ImageTable.img_block_remove_ios}
          title={strings.POPUP_BLOCKING_REMOVE_TITLE}
          content={strings.formatString(
            strings.POPUP_BLOCKING_REMOVE_CONTENT,
            strings.COMMON_KID_MOBILE_APP_NAME,
          )}
          rightBtnTitle={strings.POPUP_BLOCKING_REMOVE_ACTION}
          onRightBtnClick={close}
        />
      )}
      {popup === 'input' && (
        <PopupView
          popupType="Input"
          title={strings.POPUP_CHANGE_DISPLAY_NAME}
          defaultInputValue={SAMPLE_KID_NAME}
          rightBtnTitle={strings.COMMON_BTN_SAVE}
          onRightBtnClick={close}
        />
      )}
      {popup === 'blur' && (
        <PopupView
          popupType="ImageBlurEnable"
          content={strings.formatString(strings.POPUP_BLUR_IMAGE_TITLE, SAMPLE_KID_NAME)}
          leftChooseContent={strings.POPUP_BLUR_IMAGE_NOT_BLUR}
          rightChooseContent={strings.POPUP_BLUR_IMAGE_ENABLE_BLUR}
          defaultSelect={1}
          rightBtnTitle={strings.COMMON_BTN_SAVE}
          popupHeight={rem(373)}
          onRightBtnClick={close}
        />
      )}
      {popup === 'website' && (
        <WebsiteWarningPopup
          website_title="Example Videos"
          website_url="https://videos.example.com"
          warning_content={strings.POPUP_WARNING_WEBSITE_CONTENT}
          leftBtnTitle={strings.COMMON_BTN_CANCEL}
          rightBtnTitle={strings.COMMON_BTN_OPEN}
          onLeftBtnClick={close}
          onRightBtnClick={close}
        />
      )}
      <LoadingOverlay isLoading={windowOverlay} />
    </View>
  );
}

/**
 * Takes a single string as its child; nested elements do not pass the type check.
 */
function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** A framed example; `fullWidth` lets a component that spans the screen's margins draw as on a screen. */
function Card({
  caption,
  children,
  fullWidth,
}: {
  caption: string;
  children: React.ReactNode;
  fullWidth?: boolean;
}) {
  // Later entries of a style array win, so the full-width form keeps the card's vertical padding
  // and drops only the horizontal one. When `fullWidth` is left out, the falsy entry is ignored.
  return (
    <View style={[styles.card, fullWidth && styles.fullWidthCard]}>
      <Text style={[styles.caption, fullWidth && styles.fullWidthCaption]}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * The press handler sits on the outer Pressable, not on the text. A test may still press the text
 * it found by title, because `fireEvent` climbs to the nearest parent that handles the press.
 */
function GalleryButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The sizes depend on each other. `fullWidthCard` has a negative margin of `rem(16)` that cancels
 * the padding of `content`, so such a card reaches both edges of the page; `fullWidthCaption` puts
 * the same amount back for the caption alone. Change one of the three and the others must follow.
 * The button's radius is half its height, `rem(22)` to `rem(44)`, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.GREY_BUTTON_BACKGROUND_COLOR },
  content: { padding: rem(16), paddingBottom: rem(48) },
  heading: {
    marginTop: rem(20),
    marginBottom: rem(10),
    fontSize: rem(20),
    fontWeight: '600',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  card: {
    marginBottom: rem(12),
    padding: rem(12),
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderWidth: 0.5,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  fullWidthCard: {
    marginHorizontal: -rem(16),
    paddingHorizontal: 0,
    borderRadius: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  fullWidthCaption: { paddingHorizontal: rem(16) },
  caption: { marginBottom: rem(8), fontSize: rem(12), color: Palette.THIRD_TEXT_COLOR },
  chartOnly: { width: '70%', alignSelf: 'center' },
  overlayFrame: {
    height: rem(140),
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  behind: { fontSize: rem(16), color: Palette.PRIMARY_TEXT_COLOR },
  button: {
    marginBottom: rem(10),
    height: rem(44),
    borderRadius: rem(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderWidth: 1,
    borderColor: Palette.BLUE_BUTTON_COLOR,
  },
  buttonText: { fontSize: rem(16), color: Palette.PLAIN_BUTTON_COLOR },
});
