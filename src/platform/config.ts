import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Everything the build fixes: hosts, cloud options, whether this is a production build. */
export interface BuildConfig {
  flavor: 'dev' | 'prod';
  production: boolean;
  hosts: {
    api: string;
    testApi: string;
    admin: string;
    testAdmin: string;
    content: string;
    web: string;
    /** The test copy of the web site, whose links the app handles like the real site's. */
    testWeb: string;
    /** The support chat page the profile's contact entry opens. */
    chat: string;
  };
  cloud: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  googleWebClientId: string;
  appVersion: string;
}

// Where "{origin}" points when the app is not running in a page (an emulator
// reaches the workstation's loopback through 10.0.2.2).
const NATIVE_LOCAL_ORIGIN = 'http://10.0.2.2:8787';

function origin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return NATIVE_LOCAL_ORIGIN;
}

export function resolveHost(host: string): string {
  return host.replace('{origin}', origin()).replace(/\/+$/, '');
}

function readConfig(): BuildConfig {
  const expo = Constants.expoConfig;
  const extra = (expo?.extra ?? {}) as Partial<BuildConfig>;
  const hosts = extra.hosts ?? {
    api: '{origin}',
    testApi: '{origin}',
    admin: '{origin}/admin',
    testAdmin: '{origin}/admin',
    content: '{origin}/content',
    web: '{origin}',
    testWeb: '{origin}',
    chat: '{origin}/chat',
  };
  return {
    flavor: extra.flavor === 'prod' ? 'prod' : 'dev',
    production: extra.production === true,
    hosts: {
      api: resolveHost(hosts.api),
      testApi: resolveHost(hosts.testApi),
      admin: resolveHost(hosts.admin),
      testAdmin: resolveHost(hosts.testAdmin),
      content: resolveHost(hosts.content),
      web: resolveHost(hosts.web),
      // Builds configured before the test site had a setting of its own.
      testWeb: resolveHost(hosts.testWeb ?? '{origin}'),
      chat: resolveHost(hosts.chat ?? '{origin}/chat'),
    },
    cloud: extra.cloud ?? {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    },
    googleWebClientId: extra.googleWebClientId ?? '',
    appVersion: expo?.version ?? '1.0.0',
  };
}

let cached: BuildConfig | null = null;

export function buildConfig(): BuildConfig {
  cached ??= readConfig();
  return cached;
}

/** Tests only: replace parts of the build configuration. */
export function overrideBuildConfig(patch: Partial<BuildConfig>): void {
  cached = { ...buildConfig(), ...patch };
}
