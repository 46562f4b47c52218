import type { OrvantaDiscount } from '@/api/models/discount';
import { analyticsSink, type AnalyticsParams } from '@/platform/analytics';
import { appInfo } from '@/platform/app_info';
import { reportNonFatal } from '@/platform/crash_reporting';
import type { UserRepository } from '@/repos/user_repository';

/** Where a discount tile was tapped; recorded by name as "click_" + the name. */
export enum ClickSource {
  home = 'home',
  deals = 'deals',
  brandOtherDeals = 'brandOtherDeals',
  brandDeals = 'brandDeals',
}

/** The commerce-style events of the cloud analytics. */
export const VIEW_ITEM = 'view_item';
export const ADD_TO_CART = 'add_to_cart';
export type ItemEvent = typeof VIEW_ITEM | typeof ADD_TO_CART;

/** Names of the usage events recorded with the service's own API. */
export const UsageEvents = {
  discountActivate: 'discount_activate',
  bugReportOpen: 'bug_report_open',
  storyMainPageClick: 'main_page_click',
  storyFromStory: 'from_story',
  storyFavoriteClick: 'favorite_click',
  storyActionClick: 'action_click',
  carouselView: 'carousel_view',
  notificationOpen: 'notification_open',
} as const;

/** The usage-event name of a tap on a discount tile shown in `source`. */
export function clickEventName(source: ClickSource): string {
  return `click_${source}`;
}

export type EventParams = Record<string, string | number | boolean>;

/** The parameters of `view_item` and `add_to_cart` for a discount. */
export function itemEventParameters(
  event: ItemEvent,
  discount: OrvantaDiscount,
  userId: number,
): EventParams {
  return {
    event,
    currency: 'HUF',
    value: '1',
    item_id: discount.brand.id,
    item_name: discount.brand.name,
    item_variant: userId,
  };
}

/** The signed-in user's id; 0 for a guest or a user record that cannot be read. */
function signedInUserId(users: Pick<UserRepository, 'user'>): number {
  try {
    return users.user.authenticated ? users.user.id : 0;
  } catch {
    return 0;
  }
}

/** Events for the cloud analytics. Never throws: analytics must not change the app's flow. */
export class AnalyticsService {
  /** Item events name the signed-in user. */
  constructor(private readonly users: Pick<UserRepository, 'user'>) {}

  async logEvent(name: string, parameters: EventParams = {}): Promise<void> {
    try {
      const version = await appInfo.getVersion();
      const outgoing: AnalyticsParams = { app_version: version };
      for (const [key, value] of Object.entries(parameters)) {
        outgoing[key] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
      }
      await analyticsSink.logEvent(name, outgoing);
    } catch (error) {
      try {
        reportNonFatal(error);
      } catch {
        // Reporting is best effort too.
      }
    }
  }

  /** `view_item` or `add_to_cart` for a discount. */
  logItemEvent(event: ItemEvent, discount: OrvantaDiscount): Promise<void> {
    let parameters: EventParams;
    try {
      parameters = itemEventParameters(event, discount, signedInUserId(this.users));
    } catch (error) {
      reportNonFatal(error);
      return Promise.resolve();
    }
    return this.logEvent(event, parameters);
  }
}
