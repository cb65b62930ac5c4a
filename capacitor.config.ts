import type { CapacitorConfig } from '@capacitor/cli';

// The native shell loads the same production bundle the browser gets.
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID ?? 'com.latticefoundry.nightfallloft',
  appName: 'Nightfall Loft',
  webDir: 'dist',
  plugins: {
    AdMob: {},
  },
};

export default config;
