// Expo config plugin: files the app reads from its native package at run time, put into the Android
// assets and the iOS app bundle: the pinned root (read by the pinning library) and the licence page
// of the outside components (shown by the about screen).
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const sourceFile = (projectRoot, file) => path.join(projectRoot, 'src', 'resources', file);

function withAndroidFiles(config, files) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      fs.mkdirSync(assets, { recursive: true });
      for (const file of files) fs.copyFileSync(sourceFile(projectRoot, file), path.join(assets, file));
      return modConfig;
    },
  ]);
}

function withIosFiles(config, files) {
  config = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const folder = path.join(platformProjectRoot, IOSConfig.XcodeUtils.getProjectName(projectRoot));
      for (const file of files) fs.copyFileSync(sourceFile(projectRoot, file), path.join(folder, file));
      return modConfig;
    },
  ]);
  return withXcodeProject(config, (modConfig) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    for (const file of files) {
      const filepath = path.join(projectName, file);
      if (!modConfig.modResults.hasFile(filepath)) {
        modConfig.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath,
          groupName: projectName,
          isBuildFile: true,
          project: modConfig.modResults,
        });
      }
    }
    return modConfig;
  });
}

/** `rootName` is the configuration record's BACKEND_ROOT_CERT_NAME (a DER file, `.cer`). */
module.exports = function withAppFiles(config, { rootName = 'AmazonRootCA1' } = {}) {
  const files = [rootName + '.cer', '3plinfo.html'];
  return withIosFiles(withAndroidFiles(config, files), files);
};
