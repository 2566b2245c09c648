// @ts-check
// The messaging library's own manifest declares the default notification channel and colour
// (from firebase.json, empty by default). The app's values, set by expo-notifications, must win,
// or the manifest merger stops the build.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const REPLACED = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseNotificationMeta = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const item of application['meta-data'] ?? []) {
      const attribute = REPLACED[/** @type {keyof typeof REPLACED} */ (item.$['android:name'])];
      if (attribute) /** @type {any} */ (item.$)['tools:replace'] = attribute;
    }
    return config;
  });

module.exports = withFirebaseNotificationMeta;
