// What the generated native projects and bundles must hold. Each check returns the failures.
import fs from 'node:fs';
import path from 'node:path';

const BRAND_TEAL = '#09929B';
const CHAT_SCHEME = 'whatsapp';
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** The font files the app loads; any other in a bundle is dead weight. */
// A face for every weight drawn (src/theme/font_faces.ts), and no other.
const FONTS = [
  'Cairo_400Regular.ttf',
  'Cairo_500Medium.ttf',
  'Cairo_600SemiBold.ttf',
  'Tajawal_400Regular.ttf',
  'Tajawal_500Medium.ttf',
  'Tajawal_700Bold.ttf',
];

/**
 * Collects the failures of one check run, so that a failed expectation does not stop the ones
 * after it. The text describes the wanted state and serves both as the line printed on success and
 * as the failure returned to the caller.
 */
class Checks {
  failures = [];
  expect(ok, what) {
    if (ok) console.log(`  ✓ ${what}`);
    else this.failures.push(what);
  }
}

/**
 * A missing file reads as empty text, so the expectations about its content fail by name instead
 * of the whole run stopping with an exception.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Width and height from a PNG's header. */
export function pngSize(file) {
  // The first 24 bytes are enough: 8 of signature, 4 of chunk length and 4 of chunk type put the
  // width at byte 16 and the height at byte 20, both big-endian. The letters PNG follow the
  // signature's first byte; a file without them gives null.
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 1, 4) !== 'PNG') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Returns the opening or self-closing tags as text, without their content. The word boundary keeps
 * "data" from matching a longer word such as "database". The match ends at the first closing angle
 * bracket, so an attribute value must not contain one.
 */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*?/?>`, 'g'))].map((m) => m[0]);
}

/**
 * Gives undefined when the attribute is absent, also for the empty string that callers use when an
 * element was not found, so a missing element fails the comparison.
 */
function attribute(element, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/**
 * Expects the folder of an Expo export made with the asset map option; without assetmap.json the
 * font list is empty and the font check fails.
 */
export function checkBundles(dist) {
  const c = new Checks();
  const metadata = JSON.parse(read(path.join(dist, 'metadata.json')) || '{}');
  for (const platform of ['android', 'ios']) {
    const entry = metadata.fileMetadata?.[platform];
    const bundle = entry && path.join(dist, entry.bundle);
    // A missing platform entry or file counts as 0 bytes. The size is tested first below, so the
    // file name is only looked at when there is a bundle.
    const bytes = bundle && fs.existsSync(bundle) ? fs.statSync(bundle).size : 0;
    c.expect(bytes > 0 && bundle.endsWith('.hbc'), `${platform}: Hermes bundle (${bytes} B)`);
  }
  // The asset map names each file and where it came from; the bundle metadata only hashes them.
  const assets = Object.values(JSON.parse(read(path.join(dist, 'assetmap.json')) || '{}'));
  // Only files from the two font packages are compared. They are sorted to match the order of
  // FONTS, so a second weight such as Cairo_700Bold.ttf makes the lists differ.
  const fonts = assets
    .filter((a) => /@expo-google-fonts\/(cairo|tajawal)\//.test(a.fileSystemLocation ?? ''))
    .map((a) => `${a.name}.${a.type}`)
    .sort();
  c.expect(
    JSON.stringify(fonts) === JSON.stringify(FONTS),
    `fonts: only the weights in use (${fonts.join(', ')})`,
  );
  return c.failures;
}

export function checkAndroid(android) {
  const c = new Checks();
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const permissions = elements(manifest, 'uses-permission');
  const granted = permissions
    .filter((p) => !p.includes('tools:node="remove"'))
    .map((p) => attribute(p, 'android:name'))
    .sort();
  c.expect(
    JSON.stringify(granted) === JSON.stringify(ALLOWED_PERMISSIONS),
    `manifest: only the permissions in use (${granted.join(', ')})`,
  );
  const removed = permissions
    .filter((p) => p.includes('tools:node="remove"'))
    .map((p) => attribute(p, 'android:name'));
  c.expect(
    BLOCKED_PERMISSIONS.every((p) => removed.includes(p)),
    'manifest: template permissions removed',
  );
  // Looks only inside the first queries block, so that a data element in an activity's own intent
  // filter cannot satisfy the check.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  c.expect(
    elements(queries, 'data').some((d) => attribute(d, 'android:scheme') === CHAT_SCHEME),
    `manifest: <queries> names the ${CHAT_SCHEME} scheme`,
  );
  const application = elements(manifest, 'application')[0] ?? '';
  c.expect(attribute(application, 'android:supportsRtl') === 'true', 'manifest: RTL support on');
  const main = elements(manifest, 'activity').find((a) => a.includes('.MainActivity')) ?? '';
  c.expect(
    attribute(main, 'android:screenOrientation') === 'sensorPortrait',
    'manifest: portrait, both ways up',
  );
  // The closing quote in the search text ends the name, so a longer name with the same beginning
  // does not match. The tools:replace mark is the one with_firebase_notification_meta.js adds.
  for (const name of ['default_notification_channel_id', 'default_notification_color']) {
    const meta = elements(manifest, 'meta-data').find((m) =>
      m.includes(`com.google.firebase.messaging.${name}"`),
    );
    c.expect(
      Boolean(meta && meta.includes('tools:replace=')),
      `manifest: ${name} replaces the messaging library's own`,
    );
  }
  c.expect(
    manifest.includes('android:value="channel id"'),
    'manifest: pushed notifications go to "channel id"',
  );

  const rootGradle = read(path.join(android, 'build.gradle'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  c.expect(
    rootGradle.includes('com.google.gms:google-services'),
    'gradle: Google services plugin on the classpath',
  );
  c.expect(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'gradle: Google services plugin applied',
  );
  c.expect(
    fs.existsSync(path.join(android, 'app/google-services.json')),
    'gradle: google-services.json in place',
  );
  // Starts after buildTypes because with_release_signing.js also puts a release block into
  // signingConfigs. The block ends at a brace indented by exactly eight spaces, so the brace of a
  // nested if, indented by twelve, does not cut it short. If no block is found the check fails.
  const release = /release \{([\s\S]*?)\n {8}\}/.exec(
    appGradle.split('buildTypes {')[1] ?? '',
  )?.[1];
  c.expect(
    release !== undefined && !release.includes('signingConfigs.debug'),
    'gradle: release builds not signed with the debug key',
  );

  const res = path.join(android, 'app/src/main/res');
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  c.expect(
    ['<foreground', '<background', '<monochrome'].every((t) => adaptive.includes(t)),
    'icon: adaptive with foreground, background and monochrome',
  );
  c.expect(
    ['ic_launcher_foreground', 'ic_launcher_monochrome', 'ic_launcher_background'].every((n) =>
      fs.existsSync(path.join(res, `mipmap-xxxhdpi/${n}.webp`)),
    ),
    'icon: adaptive layers rendered',
  );
  const notificationIcon = path.join(res, 'drawable-xxxhdpi/notification_icon.png');
  c.expect(fs.existsSync(notificationIcon), 'notification icon rendered');
  const splash = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  c.expect(fs.existsSync(splash), 'splash: logo image exists');
  const colors = read(path.join(res, 'values/colors.xml'));
  c.expect(
    colors.includes(`<color name="splashscreen_background">${BRAND_TEAL}</color>`),
    'splash: brand teal background',
  );
  c.expect(
    read(path.join(res, 'values/styles.xml')).includes('@drawable/splashscreen_logo'),
    'splash: theme shows the logo',
  );
  return c.failures;
}

/**
 * The caller supplies parsePlist, which takes a file path and returns the parsed object; that
 * keeps the plist library out of these rules.
 */
export function checkIos(ios, parsePlist) {
  const c = new Checks();
  // The app folder is named after the project, so it is found by its Info.plist. Without it there
  // is nothing further to examine, hence the early return with a single failure.
  const app = fs
    .readdirSync(ios)
    .map((d) => path.join(ios, d))
    .find((d) => fs.existsSync(path.join(d, 'Info.plist')));
  if (!app) return ['ios: no app folder with an Info.plist'];
  const info = parsePlist(path.join(app, 'Info.plist'));
  c.expect(
    (info.LSApplicationQueriesSchemes ?? []).includes(CHAT_SCHEME),
    `Info.plist: may ask about ${CHAT_SCHEME}://`,
  );
  c.expect(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'Info.plist: remote-notification background mode',
  );
  // The key must be present and false; leaving it out fails too.
  c.expect(info.ITSAppUsesNonExemptEncryption === false, 'Info.plist: no non-exempt encryption');
  c.expect(!('NSFaceIDUsageDescription' in info), 'Info.plist: no Face ID usage text');
  // Compared as JSON text, so the order of the two orientations counts as well.
  c.expect(
    JSON.stringify(info.UISupportedInterfaceOrientations) ===
      JSON.stringify([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]),
    'Info.plist: portrait, both ways up',
  );
  c.expect(
    fs.existsSync(path.join(app, 'GoogleService-Info.plist')),
    'Firebase: GoogleService-Info.plist in place',
  );
  const delegate = read(path.join(app, 'AppDelegate.swift'));
  c.expect(delegate.includes('FirebaseApp.configure()'), 'Firebase: configured at launch');
  const podProperties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  c.expect(
    podProperties['ios.useFrameworks'] === 'dynamic',
    'Podfile: frameworks for the Firebase Swift packages',
  );

  const iconSet = path.join(app, 'Images.xcassets/AppIcon.appiconset');
  const icons = fs.existsSync(iconSet)
    ? fs.readdirSync(iconSet).filter((f) => f.endsWith('.png'))
    : [];
  // pngSize gives null for a file that is not really a PNG, hence the test of s before its size.
  const large = icons.map((f) => pngSize(path.join(iconSet, f)));
  c.expect(
    large.some((s) => s && s.width === 1024 && s.height === 1024),
    'icon: 1024×1024 store icon',
  );
  const storyboard = read(path.join(app, 'SplashScreen.storyboard'));
  // Follows the name the storyboard uses to the image set of that name, so a renamed or missing
  // image is caught even when other image sets exist.
  const image = /<imageView[^>]*\bimage="([^"]+)"/.exec(storyboard)?.[1];
  const imageSet = image && path.join(app, `Images.xcassets/${image}.imageset`);
  const files = imageSet && fs.existsSync(imageSet) ? fs.readdirSync(imageSet) : [];
  c.expect(
    Boolean(image) && files.some((f) => f.endsWith('.png')),
    `splash: the storyboard's image (${image}) exists`,
  );
  return c.failures;
}

/**
 * Linked native packages that work without being imported: their native side does the job at
 * launch or in development builds. Every other linked package must be in a bundle.
 */
export const NATIVE_ONLY = {
  expo: 'registers the modules at launch',
  'expo-modules-core': 'the modules’ native runtime',
  'expo-modules-jsi': 'the modules’ JavaScript interface on iOS',
  'expo-system-ui': 'the light look and the white root background, from the app config',
  'expo-splash-screen': 'the launch screen',
  'expo-build-properties': 'build settings only',
  '@expo/log-box': 'the error screen of development builds',
};

/** The package a bundled file belongs to, from its path in the source map. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Each platform's linked packages ({ android: [...], ios: [...] }) against the packages whose
 * code is in that platform's bundle: a linked one that nothing bundles, and that has no native-only
 * job, is dead weight in the app (exclude it in package.json → expo.autolinking.exclude).
 */
export function checkLinkedModules(linked, bundled, nativeOnly = NATIVE_ONLY) {
  const c = new Checks();
  for (const platform of Object.keys(linked)) {
    // A platform without a bundle entry gets an empty set, so its linked packages pass only
    // through the native-only list.
    const inBundle = bundled[platform] ?? new Set();
    for (const name of [...linked[platform]].sort()) {
      // The reason doubles as the verdict: undefined means failure. On iOS, expo-splash-screen
      // passes with "the launch screen" even when no bundle holds it, while a package in neither
      // place is reported as imported by nothing.
      const why = inBundle.has(name) ? 'imported' : nativeOnly[name];
      c.expect(
        why !== undefined,
        `${platform}: linked ${name} ${why ? `(${why})` : 'is imported by nothing'}`,
      );
    }
  }
  return c.failures;
}
