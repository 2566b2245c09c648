// @ts-check
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-router's UI kit loads react-native-worklets only if it can (inside a try), and nothing in
// this app uses worklets. Resolving it to a module that throws keeps ~77 kB of JavaScript out of
// every bundle; its native side is left out of autolinking in package.json.
const ABSENT = new Set(['react-native-worklets']);
const absentModule = path.join(__dirname, 'src/platform/absent_module.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ABSENT.has(moduleName)
    ? { type: 'sourceFile', filePath: absentModule }
    : context.resolveRequest(context, moduleName, platform);

// Imports are evaluated where they are first used rather than all at start-up (React Native's own
// default; Expo's is off). Modules imported for their side effects are left where they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
