import { defaultBackendOrigin } from '@/platform/default_origin';

const backendOrigin = stripSlash(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || defaultBackendOrigin());

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles.
export const config = {
  /** Origin of the backend; the API lives under `${backendOrigin}/api/v1`. */
  backendOrigin,
  /** Store identifiers of the published app. */
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.fenlix.customer',
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_ID || '731946208',
  /** Public host resolved before login to tell "no network" from a failing backend. */
  probeHost: process.env.EXPO_PUBLIC_PROBE_HOST || 'www.google.com',
  /** The gateway's hosted checkout page; `{checkoutId}` and `{locale}` are filled in. */
  paymentPageUrl:
    process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL || `${backendOrigin}/pay/{checkoutId}?locale={locale}`,
  /** Overrides the installed build number on the web (tests use it). */
  webBuildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER || '',
  /** How long a backend request may take before it counts as no answer. */
  requestTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /** The version check holds the splash screen, so it gives up sooner. */
  versionCheckTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_VERSION_CHECK_TIMEOUT_MS, 8_000),
};

function positiveMs(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}
