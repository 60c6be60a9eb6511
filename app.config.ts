import type { ExpoConfig } from 'expo/config';

// Typed so that a key the SDK no longer reads fails the typecheck instead of being ignored.
const light = '#F7F8FA';
const dark = '#090B0D';

const config: ExpoConfig = {
  name: 'Tavrel Diario',
  slug: 'tavrel-diario',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: light,
  android: {
    package: 'ar.tavrel.diario',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // The themed icon of Android 13+: the face alone, tinted by the launcher.
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: light,
    },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC'],
    // Added by linked modules for features the diary does not use (file downloads aside, which
    // need INTERNET and are handled by plugins/withReleaseOffline.js). DETECT_SCREEN_CAPTURE
    // stays: expo-screen-capture registers Android 14's screenshot callback on every resume, which
    // throws without it.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    allowBackup: false,
  },
  web: {
    output: 'single',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    lang: 'es-AR',
    name: 'Tavrel Diario',
    themeColor: light,
    backgroundColor: light,
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: light,
        dark: { image: './assets/splash-icon.png', backgroundColor: dark },
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#F55252',
        defaultChannel: 'daily-reminder',
      },
    ],
    [
      'expo-local-authentication',
      {
        faceIDPermission: 'Tavrel Diario usa tu biometría para proteger tu diario.',
      },
    ],
    '@react-native-community/datetimepicker',
    './plugins/withNoBackup.js',
    './plugins/withReleaseOffline.js',
    './plugins/withoutPushMessaging.js',
    './plugins/withReleaseSigning.js',
    // The app paints the bar's background itself (edge-to-edge) and sets its buttons' style to its
    // own theme; Android's contrast scrim would cover that with a grey band.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['./plugins/withNightWindow.js', { light, dark }],
  ],
};

export default config;
