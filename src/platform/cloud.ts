import type { BuildConfig } from './config';
import { definePort } from './port';

export type CloudOptions = BuildConfig['cloud'];

/** Initialisation of the cloud app that push, crash reporting and analytics belong to. */
export interface CloudApp {
  initialize(options: CloudOptions): Promise<void>;
}

/** Stands in for the cloud SDK on this machine: remembers what it was given. */
export class LocalCloudApp implements CloudApp {
  initializedWith: CloudOptions | null = null;
  async initialize(options: CloudOptions): Promise<void> {
    this.initializedWith = options;
  }
}

export const cloudApp = definePort<CloudApp>(new LocalCloudApp());
