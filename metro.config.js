// @ts-check
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-router's UI kit loads react-native-worklets only if it can (inside a try), and nothing in
// this app uses worklets. Resolving it to a module that throws keeps ~77 kB of JavaScript out of
// every bundle; its native side is left out of autolinking in package.json.
const ABSENT = new Set(['react-native-worklets']);
const absentModule = path.join(__dirname, 'src/platform/absent_module.js');

// The app has no tab navigator, but 'expo-router' brings the tab layout and its views (~44 kB of
// source) into every bundle, to be parsed and compiled at start-up. Its index is left out, and two
// of the router's views that only read whether they sit in a tab bar get that context alone.
const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
const noTabs = path.join(__dirname, 'src/platform/no_tabs.js');
const tabBarHeight = path.join(
  routerBuild,
  'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
);
const TAB_VIEWS = new Set(['views/ErrorBoundary.js', 'views/Toast.js']);

function withoutTabs(origin, moduleName) {
  const from = path.relative(routerBuild, origin).split(path.sep).join('/');
  if (from === 'exports.js' && moduleName === './layouts/Tabs') return noTabs;
  if (TAB_VIEWS.has(from) && moduleName === '../react-navigation/bottom-tabs') return tabBarHeight;
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT.has(moduleName)) return { type: 'sourceFile', filePath: absentModule };
  const instead = withoutTabs(context.originModulePath, moduleName);
  if (instead) return { type: 'sourceFile', filePath: instead };
  return context.resolveRequest(context, moduleName, platform);
};

// Imports are evaluated where they are first used rather than all at start-up (React Native's own
// default; Expo's is off). Modules imported for their side effects are left where they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
