// @ts-check
// "portrait" in the app config gives iOS both portrait orientations but Android only the upright
// one; sensorPortrait lets Android turn upside down too.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSensorPortrait = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return config;
  });

module.exports = withSensorPortrait;
