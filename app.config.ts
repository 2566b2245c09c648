import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment; the defaults build a
// development app on a fresh clone. See README ("Phone builds") and docs/native.md.
const env = process.env;

const BRAND_TEAL = '#09929B';
/** The messaging app the drawer's contact link opens. */
const CHAT_SCHEME = 'whatsapp';
const PLACEHOLDER_DIR = './config/firebase';

function wholeNumber(name: string, fallback: number): number {
  const raw = env[name];
  if (raw == null || raw === '') return fallback;
  if (!/^[1-9][0-9]*$/.test(raw)) throw new Error(`${name} must be a positive whole number`);
  return Number(raw);
}

/** The path of a Firebase file: the setting's, or the placeholder's when it is not set. */
function firebaseFile(name: string, placeholder: string): string {
  const given = env[name];
  if (!given) {
    // A store build with the placeholders would install fine and never receive a push.
    if (env.EAS_BUILD_PROFILE === 'production') {
      throw new Error(`${name} must name the real Firebase file for a production build`);
    }
    return `${PLACEHOLDER_DIR}/${placeholder}`;
  }
  if (!fs.existsSync(path.resolve(__dirname, given))) {
    throw new Error(`${name} names a file that does not exist`);
  }
  return given;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Fenlix',
  slug: 'fenlix-customer',
  version: env.FENLIX_VERSION || '1.0.0',
  orientation: 'portrait',
  scheme: 'fenlix',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: './assets/app_icons/icon.png',
  android: {
    package: env.FENLIX_ANDROID_PACKAGE || 'com.fenlix.customer',
    versionCode: wholeNumber('FENLIX_ANDROID_VERSION_CODE', 1),
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON', 'google-services.json'),
    adaptiveIcon: {
      foregroundImage: './assets/app_icons/adaptive_foreground.png',
      backgroundImage: './assets/app_icons/adaptive_background.png',
      monochromeImage: './assets/app_icons/adaptive_monochrome.png',
      backgroundColor: BRAND_TEAL,
    },
    // Only what the app uses; the rest is stripped even when a library's manifest asks for it.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  ios: {
    bundleIdentifier: env.FENLIX_IOS_BUNDLE_ID || 'com.fenlix.customer',
    buildNumber: String(wholeNumber('FENLIX_IOS_BUILD_NUMBER', 1)),
    supportsTablet: false,
    googleServicesFile: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      LSApplicationQueriesSchemes: [CHAT_SCHEME],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  web: {
    bundler: 'metro',
    // Every route is rendered to HTML at export: the page paints the splash's picture before any
    // script has run. The page itself (language, direction, head tags) is app/+html.tsx; the
    // installable app's manifest and icons are in public/.
    output: 'static',
    name: 'Fenlix',
    shortName: 'Fenlix',
    lang: 'ar',
    backgroundColor: '#FFFFFF',
    favicon: './assets/app_icons/favicon.png',
  },
  // A manifest change listed earlier is applied later: this one marks what the two below add.
  plugins: [
    './plugins/with_firebase_notification_meta.js',
    // Every screen in the one bundle, as before SDK 58 made routes lazy on the web by default: a
    // lazy route is fetched and evaluated after the tap, and its render is then time-sliced, which
    // put about 150 ms between a tap on "My orders" and its first card on a slow phone.
    ['expo-router', { asyncRoutes: false }],
    // No Face ID: the token's entry is not guarded by biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-system-ui',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Firebase's iOS SDK comes as Swift packages, which link only into dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-notifications',
      {
        icon: './assets/app_icons/notification_icon.png',
        color: BRAND_TEAL,
        defaultChannel: 'channel id',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/app_icons/splash_logo.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: BRAND_TEAL,
      },
    ],
    ['./plugins/with_android_queries.js', { schemes: [CHAT_SCHEME] }],
    './plugins/with_sensor_portrait.js',
    './plugins/with_release_signing.js',
  ],
  experiments: {
    typedRoutes: false,
  },
});
