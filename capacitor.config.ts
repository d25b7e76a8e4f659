import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android package of the web build. The identifier is the one in the store listing
 * address; VITE_STORE_APP_ID (the same setting the store-listing action reads) overrides it
 * for a build of another listing.
 */
const PUBLISHED_APP_ID = 'com.tamberly.lexiwell';
const appId = process.env.VITE_STORE_APP_ID?.trim() || PUBLISHED_APP_ID;

const SPLASH_COLOUR = '#2962ff';

const config: CapacitorConfig = {
  appId,
  appName: 'Khmer Dictionary',
  webDir: 'dist',
  backgroundColor: SPLASH_COLOUR,
  plugins: {
    SplashScreen: {
      // Start-up hides it once the theme settings are loaded (src/platform/splash.ts).
      launchAutoHide: false,
      backgroundColor: SPLASH_COLOUR,
      showSpinner: false,
    },
  },
};

export default config;
