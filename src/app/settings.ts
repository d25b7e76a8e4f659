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

/** The ads test-device identifiers: one, when it is configured. */
export const adsTestDeviceIds: string[] = [setting(env.VITE_ADS_TEST_DEVICE_ID)].filter((id): id is string => !!id && /^[0-9A-F]{32}$/.test(id));
