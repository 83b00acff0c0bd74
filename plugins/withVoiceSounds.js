// The connect and disconnect sounds, where each platform's voice engine loads them from: the
// Android module reads "/assets/<name>" from the app's assets, the iOS engine reads files of the
// app's main bundle.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { VOICE_SOUNDS } = require('./nativeEntries');

const SOUNDS_DIR = path.join('assets', 'sounds');

/**
 * The recursive option creates missing parent folders and accepts a folder that already exists.
 * Copies overwrite earlier ones, so a repeated run refreshes the sounds; a missing source file
 * throws and stops the run.
 */
function copySounds(projectRoot, targetDir, sounds = VOICE_SOUNDS) {
  fs.mkdirSync(targetDir, { recursive: true });
  for (const name of sounds) {
    fs.copyFileSync(path.join(projectRoot, SOUNDS_DIR, name), path.join(targetDir, name));
  }
}

function withAndroidSounds(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copySounds(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);
}

/**
 * Copying alone is not enough on iOS: a file reaches the app bundle only when the Xcode project
 * lists it as a resource, so each sound is also added to the project.
 */
function withIosSounds(config) {
  return withXcodeProject(config, (modConfig) => {
    const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
    copySounds(projectRoot, path.join(platformProjectRoot, projectName));
    for (const name of VOICE_SOUNDS) {
      const filepath = path.join(projectName, name);
      // Skips a sound the project already refers to, so running again over an existing project
      // adds no second reference.
      if (modConfig.modResults.hasFile(filepath)) continue;
      modConfig.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        project: modConfig.modResults,
        isBuildFile: true,
      });
    }
    return modConfig;
  });
}

/**
 * Each wrapper returns the config with its step registered, so one nests in the other; the copying
 * happens later, when the mods run.
 */
function withVoiceSounds(config) {
  return withIosSounds(withAndroidSounds(config));
}

module.exports = withVoiceSounds;
module.exports.copySounds = copySounds;
