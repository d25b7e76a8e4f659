/**
 * Deployment settings from the build's VITE_* variables (see .env.example). An absent
 * setting turns its feature off; it never stops the application.
 */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const env = import.meta.env;

export const DefaultFirebaseOptions = {
  /** The options analytics starts with, or undefined when any of them is missing. */
  get currentPlatform(): FirebaseOptions | undefined {
    const options = {
      apiKey: setting(env.VITE_FIREBASE_API_KEY),
      appId: setting(env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    };
    return Object.values(options).every(Boolean) ? (options as FirebaseOptions) : undefined;
  },
};

/** A test-device identifier: 32 uppercase hexadecimal characters. */
const TEST_DEVICE_ID = /^[0-9A-F]{32}$/;
/** An ad unit: the service's fixed prefix, a 16-digit publisher number, a slash, a 10-digit unit. */
const AD_UNIT_ID = /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/;

export interface AdsSettings {
  /** The test devices registered with the ad service: none, or the one configured. */
  testDeviceIds: string[];
  bannerAdUnitId: string | undefined;
  interstitialAdUnitId: string | undefined;
  /** The settings that were given in a wrong form and are left out, by variable name. */
  malformed: string[];
}

/**
 * Reads the ads settings from the given variables. A setting in the wrong form counts as
 * absent (its ads stay off) and is named in `malformed`, so that the ads layer can say so.
 */
export function readAdsSettings(vars: Record<string, string | undefined>): AdsSettings {
  const malformed: string[] = [];
  const checked = (name: string, form: RegExp): string | undefined => {
    const value = setting(vars[name]);
    if (value === undefined) return undefined;
    if (form.test(value)) return value;
    malformed.push(name);
    return undefined;
  };
  const testDeviceId = checked('VITE_ADS_TEST_DEVICE_ID', TEST_DEVICE_ID);
  return {
    testDeviceIds: testDeviceId ? [testDeviceId] : [],
    bannerAdUnitId: checked('VITE_ADS_BANNER_UNIT_ID', AD_UNIT_ID),
    interstitialAdUnitId: checked('VITE_ADS_INTERSTITIAL_UNIT_ID', AD_UNIT_ID),
    malformed,
  };
}

export const adsSettings: AdsSettings = readAdsSettings({
  VITE_ADS_TEST_DEVICE_ID: env.VITE_ADS_TEST_DEVICE_ID,
  VITE_ADS_BANNER_UNIT_ID: env.VITE_ADS_BANNER_UNIT_ID,
  VITE_ADS_INTERSTITIAL_UNIT_ID: env.VITE_ADS_INTERSTITIAL_UNIT_ID,
});

/**
 * The site that carries the privacy page (the page itself is at a fixed path on it). Unset,
 * the privacy row stays in the settings and opens nothing.
 */
export const privacySite: string | undefined = setting(env.VITE_PRIVACY_SITE);

/**
 * The web address the application is published at, for links that leave the device (Share).
 * Unset, a link is made from the address the page runs at, which in the Android app is a
 * local one: set it for the app's builds.
 */
export const publicSite: string | undefined = setting(env.VITE_PUBLIC_SITE);

/**
 * A web page where the application can be reviewed, opened by "Review App Now" where the
 * store's own address cannot open (in a browser). Unset, the row opens nothing there.
 */
export const reviewPage: string | undefined = setting(env.VITE_REVIEW_PAGE);

/** The application's identifier in the store listing address; the published one when unset. */
export const storeAppId: string | undefined = setting(env.VITE_STORE_APP_ID);

/** The about page's study history: a year range per school; a row without one is left out. */
export const studyYears = {
  primarySchool: setting(env.VITE_STUDY_PRIMARY_SCHOOL),
  secondarySchool: setting(env.VITE_STUDY_SECONDARY_SCHOOL),
  highSchool: setting(env.VITE_STUDY_HIGH_SCHOOL),
  university: setting(env.VITE_STUDY_UNIVERSITY),
} as const;

/** The about page's contacts as configured; each is checked before it becomes an address. */
export const contactSettings = {
  tel: setting(env.VITE_CONTACT_TEL),
  email: setting(env.VITE_CONTACT_EMAIL),
  emailSubject: setting(env.VITE_CONTACT_EMAIL_SUBJECT),
  emailBody: setting(env.VITE_CONTACT_EMAIL_BODY),
  website: setting(env.VITE_CONTACT_WEBSITE),
  facebook: setting(env.VITE_CONTACT_FACEBOOK),
  facebookUrl: setting(env.VITE_CONTACT_FACEBOOK_URL),
} as const;

/** Where the contribution features find the document service, once the settings are checked. */
export interface CloudSettings {
  /** The service's interface address, ending in /v1. */
  endpoint: string;
  projectId: string;
  databaseId: string;
  newWordCollectionId: string;
  requestCollectionId: string;
}

/**
 * The local document service of `npm start` (server/defaults.mjs holds the same ids): what a build
 * with no VITE_CLOUD_* setting talks to. A build made with DOC_PORT set has VITE_CLOUD_ENDPOINT
 * pointing at that port instead (scripts/cloudEndpoint.mjs, from vite.config.ts).
 */
export const LOCAL_CLOUD: CloudSettings = {
  endpoint: 'http://127.0.0.1:4174/v1',
  projectId: '6b686d657264696374a1',
  databaseId: '6b686d657264696374b2',
  newWordCollectionId: '6b686d657264696374c3',
  requestCollectionId: '6b686d657264696374d4',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An id as the service writes them; anything else would end up in a request path. */
const CLOUD_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,35}$/;

/**
 * The cloud settings if they can be used, else the reason they cannot. The endpoint must be
 * https, except on this machine's loopback address where the local service speaks plain http.
 */
export function checkCloudSettings(values: Partial<Record<keyof CloudSettings, string | undefined>>): CloudSettings | { refused: string } {
  const merged = { ...LOCAL_CLOUD };
  for (const key of Object.keys(LOCAL_CLOUD) as (keyof CloudSettings)[]) {
    const value = setting(values[key]);
    if (value !== undefined) merged[key] = value;
  }
  let url: URL;
  try {
    url = new URL(merged.endpoint);
  } catch {
    return { refused: `the cloud endpoint "${merged.endpoint}" is not an address` };
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return { refused: `the cloud endpoint "${merged.endpoint}" must use https (plain http only on 127.0.0.1, localhost or [::1])` };
  }
  if (url.username || url.password || url.search || url.hash) return { refused: `the cloud endpoint "${merged.endpoint}" may hold no user, query or fragment` };
  for (const key of ['projectId', 'databaseId', 'newWordCollectionId', 'requestCollectionId'] as const) {
    if (!CLOUD_ID.test(merged[key])) return { refused: `the cloud setting ${key} "${merged[key]}" is not an id` };
  }
  return { ...merged, endpoint: url.href.replace(/\/$/, '') };
}

/** The build's cloud settings: the local service unless VITE_CLOUD_* say otherwise. */
export const cloudSettings = checkCloudSettings({
  endpoint: env.VITE_CLOUD_ENDPOINT,
  projectId: env.VITE_CLOUD_PROJECT,
  databaseId: env.VITE_CLOUD_DATABASE,
  newWordCollectionId: env.VITE_CLOUD_NEW_WORDS,
  requestCollectionId: env.VITE_CLOUD_REQUESTS,
});
