import { debugLog } from '@/core/debug_log';
import type { UserRepository } from '@/repos/user_repository';
import { queryEntries } from '@/utils/query';

import type { ClientPipeline } from './client_pipeline';

const UTM_KEYS = [
  'utm_source',
  'utm_campaign',
  'utm_slug',
  'utm_medium',
  'utm_content',
  'utm_term',
] as const;

/** Usage events, campaign parameters and the push token. */
export class UsageEventsClient {
  constructor(
    private readonly pipeline: ClientPipeline,
    private readonly userRepository: UserRepository,
    /** The milliseconds since the epoch when this process made its client. */
    private readonly session: string,
  ) {}

  /** The stored user id; 0 for a guest. */
  private get userId(): number {
    return this.userRepository.user.id;
  }

  async recordEvent(
    name: string,
    brandId: number | null | undefined,
    discountId: number | null | undefined,
    { sectionId }: { sectionId?: number | null } = {},
  ): Promise<void> {
    await this.pipeline.post('/api/auth/event', {
      name,
      source: 'mobile',
      params: null,
      user_id: this.userId,
      session: this.session,
      brand_id: brandId ?? null,
      discount_id: discountId ?? null,
      section_id: sectionId ?? null,
    });
  }

  async recordStoryEvent(name: string, storyId: number): Promise<void> {
    await this.pipeline.post('/api/auth/story-event', {
      name,
      story_id: storyId,
      user_id: this.userId,
      session: this.session,
    });
  }

  async recordCarouselEvent(action: string, carouselId: number): Promise<void> {
    await this.pipeline.post('/api/auth/carousel-event', {
      name: 'carousel_view',
      carousel_id: carouselId,
      action,
      source: 'mobile',
      user_id: this.userId,
      session: this.session,
    });
  }

  async recordNotificationEvent(
    action: string,
    externalId: string,
    notificationId: number,
    title: string,
  ): Promise<void> {
    await this.pipeline.post('/api/auth/notification-event', {
      name: 'notification_open',
      notification_id: notificationId,
      external_id: externalId,
      title,
      action,
      source: 'mobile',
      user_id: this.userId,
      session: this.session,
    });
  }

  /** Sends the campaign parameters of a link that brought a signed-in user in. */
  async utmParams(link: URL | string): Promise<void> {
    const entries = queryEntries(typeof link === 'string' ? link : link.toString());
    const first = (key: string) => entries.find(([k]) => k === key)?.[1] ?? null;
    const values = UTM_KEYS.map((key) => [key, first(key)] as const);
    const present = values.filter(([, value]) => value !== null);
    if (present.length === 0) return;
    // Only the campaign keys: other query values may be codes or personal data.
    debugLog(`UTM params: {${present.map(([k, v]) => `${k}: ${v}`).join(', ')}}`);
    if (!this.userRepository.user.authenticated) return;
    await this.pipeline.post('/api/auth/user-utm', {
      user_id: this.userId,
      ...Object.fromEntries(values),
    });
  }

  /** Registers the device's push token with the service. */
  async saveFcmToken(token: string): Promise<void> {
    await this.pipeline.post('/api/user-fcm-token', { user_id: this.userId, fcm_token: token });
  }
}
