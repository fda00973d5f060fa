/*
 * Checks that a back press runs the subscribed handlers from newest to oldest on Android and
 * reaches none on other platforms, and that the function a subscription returns ends it.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { subscribeBackButton } from './appState';

// What Android's native side sends when the hardware back button is pressed.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

const onAndroid = Platform.OS === 'android';

describe(`the hardware back button (${Platform.OS})`, () => {
  it(onAndroid ? 'reaches the newest handler first' : 'never reaches a handler: iOS has none', () => {
    const seen: string[] = [];
    const stopOlder = subscribeBackButton(() => {
      seen.push('older');
      return true;
    });
    const stopNewer = subscribeBackButton(() => {
      seen.push('newer');
      // False passes the press on, which is why 'older' is still seen; true here would stop it at
      // this handler.
      return false;
    });
    pressBack();
    expect(seen).toEqual(onAndroid ? ['newer', 'older'] : []);
    stopNewer();
    stopOlder();
  });

  it('reaches no handler once it has been handed back', () => {
    const handler = jest.fn(() => true);
    subscribeBackButton(handler)();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
  });
});
