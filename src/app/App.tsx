import { NavigationContainer } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { hideLaunchScreen, holdLaunchScreen } from '../platform/launchScreen';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { WebFrame } from './WebFrame';

holdLaunchScreen();

/** The registered root: overlay host, menu host, then the root navigator inside both. */
export default function App() {
  React.useEffect(() => hideLaunchScreen(), []);
  return (
    <RootSiblingParent>
      <MenuProvider style={styles.fill} customStyles={{ backdrop: styles.menuBackdrop }}>
        <WebFrame>
          <NavigationContainer ref={navigationRef}>
            <RootNavigator />
          </NavigationContainer>
        </WebFrame>
      </MenuProvider>
    </RootSiblingParent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'column' },
  menuBackdrop: { backgroundColor: '#00000000', opacity: 0.8 },
});
