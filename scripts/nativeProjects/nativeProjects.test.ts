/**
 * What the config plugins must put into the native projects, checked on projects generated offline
 * by `expo prebuild`. Nothing is compiled: these machines have no Android SDK or Xcode.
 */
import BUILD_DEFAULTS from '../../src/foundation/buildDefaults.json';
import { FIREBASE_FIXTURES, prebuild, type GeneratedProjects } from './prebuild';

// Each prebuild copies the project and runs the Expo command line for both platforms, far beyond
// Jest's default of five seconds. The limit covers the beforeAll hooks too.
jest.setTimeout(180000);

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const PROJECT_GRADLE = 'android/build.gradle';
const ASSETS = 'android/app/src/main/assets/';
const IOS_APP = 'ios/OrvaneFamily/';
const XCODE_PROJECT = 'ios/OrvaneFamily.xcodeproj/project.pbxproj';
/**
 * The suffixes of the drawable folders in which the notification icon is expected.
 */
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

describe('a phone build given the Firebase files and the maps key', () => {
  let projects: GeneratedProjects;
  // Generated once for the whole group because it is slow. The tests only read the result, so
  // their order does not matter.
  beforeAll(() => {
    projects = prebuild({ ...FIREBASE_FIXTURES, GOOGLE_MAP_API_KEY: 'maps-key-of-the-build' });
  });
  afterAll(() => projects.remove());

  it('applies the Firebase Gradle plugin and carries google-services.json', () => {
    // The version is left open, so an update of the Gradle plugin does not break the test.
    expect(projects.read(PROJECT_GRADLE)).toMatch(/classpath\s+'com\.google\.gms:google-services:[\d.]+'/);
    expect(projects.read(APP_GRADLE)).toMatch(/apply plugin:\s*'com\.google\.gms\.google-services'/);
    // The project id is that of the fixture file, which shows that the file named in the settings
    // was the one copied.
    expect(JSON.parse(projects.read('android/app/google-services.json')).project_info.project_id).toBe(
      'orvane-family-test-fixture',
    );
  });

  it('routes messages to the Firebase messaging service in the manifest', () => {
    const manifest = projects.read(MANIFEST);
    // The attributes after the service name and those of the intent filter are left open, but the
    // filter must come first inside the service and the messaging event first inside the filter.
    expect(manifest).toMatch(
      /<service android:name="io\.invertase\.firebase\.messaging\.ReactNativeFirebaseMessagingService"[^>]*>\s*<intent-filter[^>]*>\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\/>/,
    );
  });

  it('puts the maps key into the manifest', () => {
    expect(projects.read(MANIFEST)).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-of-the-build"/>',
    );
  });

  it('configures Firebase at launch on iOS with the plist in the app bundle', () => {
    expect(projects.read(IOS_APP + 'AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(projects.read(IOS_APP + 'GoogleService-Info.plist')).toContain('orvane-family-test-fixture');
    // A plist lying in the folder is not enough: Xcode copies it into the app only when the
    // project lists it among the resources, hence the separate check.
    expect(projects.read(XCODE_PROJECT)).toContain('GoogleService-Info.plist in Resources');
  });

  it('tells the app which platforms use Firebase', () => {
    expect(projects.buildSettings().FIREBASE_PLATFORMS).toBe('android,ios');
  });
});

describe('every phone build', () => {
  let projects: GeneratedProjects;
  beforeAll(() => {
    // With no settings given, prebuild also removes the Firebase and maps variables of the machine
    // from the environment, so the defaults are what is tested.
    projects = prebuild({});
  });
  afterAll(() => projects.remove());

  it('puts the development maps key of the configuration into the manifest', () => {
    // The expected key is read from the defaults file, so changing it there needs no change here.
    expect(projects.read(MANIFEST)).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${BUILD_DEFAULTS.GOOGLE_MAP_API_KEY}"/>`,
    );
  });

  it('has the application id and the bundle identifier', () => {
    expect(projects.read(APP_GRADLE)).toContain("applicationId 'com.orvane.family.parents'");
    expect(projects.read(XCODE_PROJECT)).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.orvane.family.parents";',
    );
  });

  it('installs the notification icon as @drawable/ic_notification and names it in the manifest', () => {
    // The icon plugin fails only when it finds no icon at all. This loop is stricter and wants the
    // renamed copy in each of the five densities.
    for (const density of ICON_DENSITIES) {
      expect(projects.exists(`android/app/src/main/res/drawable-${density}/ic_notification.png`)).toBe(true);
    }
    // Any drawable name is accepted here; only the presence of the default icon entry is checked.
    expect(projects.read(MANIFEST)).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/\w+"/,
    );
  });

  // The certificate's name is the default rootName of withAppFiles, so the two must change
  // together.
  it.each(['3plinfo.html', 'AmazonRootCA1.cer'])(
    'carries %s in the Android assets and iOS resources',
    (file) => {
      expect(projects.exists(ASSETS + file)).toBe(true);
      expect(projects.exists(IOS_APP + file)).toBe(true);
      // On iOS the plugin works in two steps, copying the file and then adding it to the Xcode
      // project. The line above checks the first and this one the second.
      expect(projects.read(XCODE_PROJECT)).toContain(`${file} in Resources`);
    },
  );

  it('has the push entitlement and the remote-notification background mode on iOS', () => {
    expect(projects.read(IOS_APP + 'OrvaneFamily.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
    // The pattern wants remote-notification as the first entry of the array; further modes may
    // follow it.
    expect(projects.read(IOS_APP + 'Info.plist')).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
  });

  it('links Firebase on iOS as static frameworks through CocoaPods', () => {
    expect(JSON.parse(projects.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    // The flag must stand on the line right after the prepare call, which is where
    // withFirebaseLinking inserts it, ahead of the target blocks.
    expect(projects.read('ios/Podfile')).toMatch(
      /prepare_react_native_project!\n\$RNFirebaseDisableSPM = true/,
    );
  });

  // The counterpart of the first group: the same places are looked at, so a Firebase step that
  // runs without its files shows up here.
  it('without the Firebase files has no Firebase set-up and tells the app so', () => {
    expect(projects.read(APP_GRADLE)).not.toContain('com.google.gms.google-services');
    expect(projects.exists('android/app/google-services.json')).toBe(false);
    expect(projects.read(IOS_APP + 'AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
    expect(projects.buildSettings().FIREBASE_PLATFORMS).toBe('');
  });
});
