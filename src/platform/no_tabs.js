// Stands in for expo-router's tab layout (see metro.config.js): the app has no tabs, so `Tabs`
// of 'expo-router' is undefined here.
module.exports = {};
