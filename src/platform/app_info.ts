/*
 * Provides the app version, using the build configuration's value when the platform reports none.
 */
import * as Application from 'expo-application';

import { buildConfig } from './config';
import { definePort } from './port';

export interface AppInfoPort {
  /** The installed app's version text. */
  getVersion(): Promise<string>;
}

export const appInfo = definePort<AppInfoPort>({
  getVersion: async () => Application.nativeApplicationVersion ?? buildConfig().appVersion,
});
