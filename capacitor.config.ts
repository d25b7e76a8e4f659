import type { CapacitorConfig } from '@capacitor/cli';
// Name, identifier and colour are the web manifest's too (scripts/pwa.ts), and the Android
// project's resources are made from them (scripts/androidProject.mjs).
import identity from './scripts/appIdentity.json';

/**
 * The Android package of the web build. The identifier is the one in the store listing
 * address; VITE_STORE_APP_ID (the same setting the store-listing action reads) overrides it
 * for a build of another listing.
 */
const appId = process.env.VITE_STORE_APP_ID?.trim() || identity.appId;

const SPLASH_COLOUR = identity.colour;

const config: CapacitorConfig = {
  appId,
  appName: identity.name,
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
