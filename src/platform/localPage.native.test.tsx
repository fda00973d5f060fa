/*
 * Checks the address from which LocalPageView loads its page on Android and iOS. A mocked web view
 * records the props it is given, so the address can be read without loading a page.
 */
import { render } from '@testing-library/react-native';
import * as React from 'react';
import { Platform } from 'react-native';

const mockShown: Array<{ source: { uri: string } }> = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }) => {
    mockShown.push(props);
    return null;
  },
}));
jest.mock('expo-file-system/legacy', () => ({ bundleDirectory: 'file:///var/app/Orvane.app/' }));

const { LocalPageView } = jest.requireActual<typeof import('./localPage.native')>('./localPage.native');

describe('the bundled page on phones', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Emptied after each case because the test reads entry 0, which would otherwise still hold the
    // android address when ios runs.
    mockShown.length = 0;
  });

  it.each([
    ['android', 'file:///android_asset/3plinfo.html'],
    ['ios', 'file:///var/app/Orvane.app/3plinfo.html'],
  ] as const)('on %s is read from %s', (platform, uri) => {
    Platform.OS = platform;
    render(<LocalPageView page="3plinfo.html" title="Third-Party License Information" />);
    expect(mockShown[0].source.uri).toBe(uri);
  });
});
