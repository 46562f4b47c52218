/*
 * Defines the analytics port, initially backed by a recorder that keeps events in memory.
 */
import { definePort } from './port';

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsSink {
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
}

export class RecordingAnalytics implements AnalyticsSink {
  readonly events: { name: string; parameters?: AnalyticsParams }[] = [];
  async logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    this.events.push({ name, parameters });
    // Bounds memory: the 501st event pushes out the oldest, leaving 500.
    if (this.events.length > 500) this.events.shift();
  }
}

export const analyticsSink = definePort<AnalyticsSink>(new RecordingAnalytics());
