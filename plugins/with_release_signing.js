// @ts-check
// The template signs release builds with the debug keystore. A release is signed by the build
// service (which brings its own signing config), or with the upload key that the environment names.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// fenlix: release signing';
const DEBUG_SIGNED_RELEASE =
  /(release \{\n)(\s*\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*\n)?(\s*)signingConfig signingConfigs\.debug\n/;
const SIGNING_CONFIGS = /signingConfigs \{\n/;

const releaseConfig = `        ${MARK}
        if (System.getenv('FENLIX_UPLOAD_STORE_FILE')) {
            release {
                storeFile file(System.getenv('FENLIX_UPLOAD_STORE_FILE'))
                storePassword System.getenv('FENLIX_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('FENLIX_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('FENLIX_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** @param {string} gradle */
function setReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!DEBUG_SIGNED_RELEASE.test(gradle) || !SIGNING_CONFIGS.test(gradle)) {
    throw new Error('with_release_signing: the release build type of app/build.gradle has changed');
  }
  return gradle
    .replace(SIGNING_CONFIGS, (m) => m + releaseConfig)
    .replace(
      DEBUG_SIGNED_RELEASE,
      (_m, open, _caution, indent) =>
        `${open}${indent}if (System.getenv('FENLIX_UPLOAD_STORE_FILE')) {\n` +
        `${indent}    signingConfig signingConfigs.release\n${indent}}\n`,
    );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = setReleaseSigning(config.modResults.contents);
    return config;
  });

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
