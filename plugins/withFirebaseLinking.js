// Expo config plugin: the Firebase modules are linked into every phone build, but their own config
// plugins need the Firebase files. Without them, this keeps the one setting every iOS build needs:
// Firebase through CocoaPods, as static frameworks allow no Swift Package Manager mode. (The flag
// is the one the Firebase app plugin writes; it must precede every target block.)
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';

module.exports = function withFirebaseLinking(config) {
  return withPodfile(config, (modConfig) => {
    const contents = modConfig.modResults.contents;
    if (!contents.includes(FLAG)) {
      modConfig.modResults.contents = contents.replace(/^(prepare_react_native_project!.*)$/m, `$1\n${FLAG}`);
    }
    return modConfig;
  });
};
