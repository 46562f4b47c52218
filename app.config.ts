import type { ExpoConfig } from 'expo/config';

// Build configuration. Every value here is fixed when the bundle is built; the
// running app reads it through src/platform/config.ts and nowhere else.
// A dev or web build made on a workstation points at the local stand-in
// ("{origin}" is the page's own origin on web); a production build takes its
// hosts and cloud options from the build settings below.
const env = process.env;
const flavor = env.ORVANTA_FLAVOR === 'prod' ? 'prod' : 'dev';
const localHost = env.ORVANTA_LOCAL_HOST ?? '{origin}';

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  scheme: 'orvantaapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'hu.orvanta.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvanta',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    flavor,
    hosts: {
      api: env.ORVANTA_API_HOST ?? localHost,
      testApi: env.ORVANTA_TEST_API_HOST ?? localHost,
      admin: env.ORVANTA_ADMIN_HOST ?? `${localHost}/admin`,
      testAdmin: env.ORVANTA_TEST_ADMIN_HOST ?? `${localHost}/admin`,
      content: env.ORVANTA_CONTENT_HOST ?? `${localHost}/content`,
      web: env.ORVANTA_WEB_HOST ?? localHost,
      testWeb: env.ORVANTA_TEST_WEB_HOST ?? localHost,
      chat: env.ORVANTA_CHAT_URL ?? `${localHost}/chat`,
    },
    cloud: {
      apiKey: env.ORVANTA_CLOUD_API_KEY ?? '',
      appId: env.ORVANTA_CLOUD_APP_ID ?? '',
      messagingSenderId: env.ORVANTA_CLOUD_SENDER_ID ?? '',
      projectId: env.ORVANTA_CLOUD_PROJECT_ID ?? '',
      storageBucket: env.ORVANTA_CLOUD_STORAGE_BUCKET ?? '',
    },
    googleWebClientId: env.ORVANTA_GOOGLE_CLIENT_ID ?? '',
    // Debug log and local stand-ins for cloud services are for non-production builds only.
    production: env.NODE_ENV === 'production' && flavor === 'prod',
  },
};

export default config;
