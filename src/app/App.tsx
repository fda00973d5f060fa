import { NavigationContainer } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Config } from '../foundation/config';
import { hideLaunchScreen, holdLaunchScreen } from '../platform/launchScreen';
import { pageQueryParameter } from '../platform/pageQuery';
import { UiGallery, type GalleryPopup } from '../ui/gallery/UiGallery';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { WebFrame } from './WebFrame';

holdLaunchScreen();

// Development builds on the web show every shared component at /?gallery (or ?gallery=input, ...).
const galleryRequest = Config.IS_DEV_SERVICES ? pageQueryParameter('gallery') : null;

/** The registered root: overlay host, menu host, then the root navigator inside both. */
export default function App() {
  React.useEffect(() => hideLaunchScreen(), []);
  return (
    // The toast host lays its toasts out in the safe area, so the provider sits outside it.
    <SafeAreaProvider style={styles.fill}>
      <RootSiblingParent>
        <MenuProvider style={styles.fill} customStyles={{ backdrop: styles.menuBackdrop }}>
          <WebFrame>
            {galleryRequest === null ? (
              <NavigationContainer ref={navigationRef}>
                <RootNavigator />
              </NavigationContainer>
            ) : (
              <UiGallery initialPopup={(galleryRequest || undefined) as GalleryPopup | undefined} />
            )}
          </WebFrame>
        </MenuProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'column' },
  menuBackdrop: { backgroundColor: '#00000000', opacity: 0.8 },
});
