import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import * as React from 'react';
import { View } from 'react-native';
import { MenuProvider } from '#/ui/MenuHost';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLinking, openTappedMessages } from '#/navigation/linking';
import { pageTitle } from '#/navigation/pageTitle';
import { installFocusRing } from '#/platform/focusRing';
import { hideLaunchScreen, holdLaunchScreen } from '#/platform/launchScreen';
import { pageQueryParameter } from '#/platform/pageQuery';
import { startingSafeAreaMetrics } from '#/platform/safeArea';
import type { GalleryPopup } from '#/ui/gallery/UiGallery';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { initialRootState, settledDecision, startDecision, startOpening } from './startRoute';
import { WebFrame } from './WebFrame';
import { startLooks, useLooks, type Looks } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';

holdLaunchScreen();
installFocusRing(Palette.GENERAL_BACKGROUND_COLOR, Palette.PRIMARY_TEXT_COLOR);
void startDecision();
void startLooks();

// The development server on the web shows every shared component at /?gallery (or ?gallery=input,
// ...). Behind __DEV__ the gallery's code is left out of exported bundles altogether.
const UiGallery: typeof import('#/ui/gallery/UiGallery').UiGallery | null = __DEV__
  ? require('#/ui/gallery/UiGallery').UiGallery
  : null;
const galleryRequest = UiGallery ? pageQueryParameter('gallery') : null;

const DOCUMENT_TITLE = { formatter: pageTitle };
const linking = createLinking(() => (navigationRef.isReady() ? navigationRef : null));

function onNavigatorReady() {
  startOpening()?.finish(navigationRef);
  openTappedMessages(navigationRef);
}

/**
 * The root navigator, opened where the start-up decision leads. Until the decision is taken (it
 * usually is before the first drawing) the root shows an empty screen.
 */
function DecidedNavigator() {
  const [decision, setDecision] = React.useState(settledDecision);
  const looks = useLooks();
  const theme = React.useMemo(() => navigationTheme(looks), [looks]);
  React.useEffect(() => {
    if (!decision) void startDecision().then(setDecision);
  }, [decision]);
  if (!decision) return <View style={styles.fill} />;
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={DOCUMENT_TITLE}
      theme={theme}
      linking={linking}
      initialState={startOpening()?.initialState ?? initialRootState(decision)}
      onReady={onNavigatorReady}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

/** The registered root: overlay host, menu host, then the root navigator inside both. */
export default function App() {
  React.useEffect(() => hideLaunchScreen(), []);
  return (
    // The toast host lays its toasts out in the safe area, so the provider sits outside it.
    <SafeAreaProvider style={styles.fill} initialMetrics={startingSafeAreaMetrics()}>
      <RootSiblingParent>
        <MenuProvider style={styles.fill} customStyles={{ backdrop: styles.menuBackdrop }}>
          <WebFrame>
            {galleryRequest === null || !UiGallery ? (
              <DecidedNavigator />
            ) : (
              <UiGallery initialPopup={(galleryRequest || undefined) as GalleryPopup | undefined} />
            )}
          </WebFrame>
        </MenuProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/** The navigator's own surfaces (cards behind screens, headers) in the palette in use. */
function navigationTheme(looks: Looks): Theme {
  // The light looks keep the navigator's own surfaces as they always were.
  if (looks.variant !== 'dark') return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: Palette.GENERAL_BACKGROUND_COLOR,
      card: Palette.GENERAL_BACKGROUND_COLOR,
      text: Palette.PRIMARY_TEXT_COLOR,
      border: Palette.TABLIE_VIEW_BORDER_COLOR,
      primary: Palette.PLAIN_BUTTON_COLOR,
    },
  };
}

const styles = themedStyles(() => ({
  fill: { flex: 1, flexDirection: 'column' },
  menuBackdrop: { backgroundColor: '#00000000', opacity: 0.8 },
}));
