/**
 * Every package the app's browser code imports, at start or later on demand
 * (the web plug-in halves, the crash SDK, the viewer's pager, the cropper,
 * search): the development server pre-bundles all of them before it answers,
 * so no import first met mid-session makes it bundle again and turn away the
 * modules it already served ("504 Outdated Optimize Dep"). A test holds this
 * list to the imports in src/.
 */
export const BROWSER_DEPENDENCIES = [
  '@capacitor-community/admob',
  '@capacitor-community/in-app-review',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/core',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@capacitor/share',
  '@sentry/capacitor',
  '@sentry/react',
  'fuse.js',
  'react',
  'react-dom',
  'react-dom/client',
  'react-easy-crop',
  'react-router',
  // what the JSX transform imports in every component, in development and in builds
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'swiper',
  'swiper/modules',
];
