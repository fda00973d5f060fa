import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRecord } from './src/app/AppRecord';
import App from './src/app/App';
import { startBackgroundPushHandling } from './src/app/pushStartup';

startBackgroundPushHandling();

AppRegistry.registerComponent(AppRecord.name, () => App);
// Expo's launchers start the component registered as "main".
registerRootComponent(App);
