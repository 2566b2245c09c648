// @ts-check
// Android 11+ answers "cannot open" for any app it was not told the app may look for; this tells
// it about the URL schemes the app checks before opening them.
const { withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
const withAndroidQueries = (config, { schemes }) =>
  withAndroidManifest(config, (config) => {
    const manifest = /** @type {any} */ (config.modResults.manifest);
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of schemes) {
      const present = queries.intent.some((/** @type {any} */ intent) =>
        (intent.data ?? []).some((/** @type {any} */ d) => d.$?.['android:scheme'] === scheme),
      );
      if (present) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });

module.exports = withAndroidQueries;
