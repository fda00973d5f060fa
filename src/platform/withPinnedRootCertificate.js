// Expo config plugin: puts the pinned root (src/resources/<name>.cer, DER) where the pinning library
// looks for it at run time: Android assets, and the iOS app bundle.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const certificateFile = (projectRoot, name) => path.join(projectRoot, 'src', 'resources', name + '.cer');

function withAndroidCertificate(config, name) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const assets = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      // The folder may not exist yet in a generated project; with recursive set, an existing one
      // is no error. The copy then overwrites an earlier certificate, so the step can be repeated.
      fs.mkdirSync(assets, { recursive: true });
      fs.copyFileSync(
        certificateFile(modConfig.modRequest.projectRoot, name),
        path.join(assets, name + '.cer'),
      );
      return modConfig;
    },
  ]);
}

function withIosCertificate(config, name) {
  // Two steps are needed on iOS: this one puts the file on disk, and the Xcode change below lists
  // it as a resource, without which the build would not copy it into the bundle.
  config = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const target = path.join(
        platformProjectRoot,
        IOSConfig.XcodeUtils.getProjectName(projectRoot),
        name + '.cer',
      );
      fs.copyFileSync(certificateFile(projectRoot, name), target);
      return modConfig;
    },
  ]);
  return withXcodeProject(config, (modConfig) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    const filepath = path.join(projectName, name + '.cer');
    // Running again over an existing iOS project finds the file already listed; the check keeps it
    // from being added twice.
    if (!modConfig.modResults.hasFile(filepath)) {
      modConfig.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: modConfig.modResults,
      });
    }
    return modConfig;
  });
}

/** `name` is the configuration record's BACKEND_ROOT_CERT_NAME. */
module.exports = function withPinnedRootCertificate(config, { name = 'AmazonRootCA1' } = {}) {
  // Both platforms get the same name, so a name of 'root' copies src/resources/root.cer to each as
  // root.cer. A missing source file makes the copy throw and stops the run.
  return withIosCertificate(withAndroidCertificate(config, name), name);
};
