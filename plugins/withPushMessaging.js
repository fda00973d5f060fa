// Expo config plugin for push messages on Android, after expo-notifications and the Firebase
// plugins: the small icon under the name the app posts with (@drawable/ic_notification), and, with
// Firebase, the messages routed to Firebase's messaging service ahead of expo-notifications' own.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

// expo-notifications installs the icon as notification_icon in every density folder.
function withNotificationIconName(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const folders = fs.readdirSync(res).filter((name) => name.startsWith('drawable-'));
      let copied = 0;
      for (const folder of folders) {
        const installed = path.join(res, folder, 'notification_icon.png');
        if (!fs.existsSync(installed)) continue;
        fs.copyFileSync(installed, path.join(res, folder, 'ic_notification.png'));
        copied += 1;
      }
      if (copied === 0)
        throw new Error('withPushMessaging: expo-notifications installed no notification icon');
      return modConfig;
    },
  ]);
}

function withFirebaseMessagingService(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.service = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== FIREBASE_SERVICE,
    );
    application.service.push({
      $: { 'android:name': FIREBASE_SERVICE, 'android:exported': 'false' },
      'intent-filter': [
        { $: { 'android:priority': '10' }, action: [{ $: { 'android:name': MESSAGING_EVENT } }] },
      ],
    });
    return modConfig;
  });
}

module.exports = function withPushMessaging(config) {
  config = withNotificationIconName(config);
  return config.android?.googleServicesFile ? withFirebaseMessagingService(config) : config;
};
