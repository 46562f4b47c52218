import { OrvantaBrand, OrvantaBrandCategory } from '@/api/models/brand';
import type { BugReportInteraction, BugReportType } from '@/api/models/bug_report';
import { CarouselItem } from '@/api/models/carousel_item';
import { ActivateDiscountResult, CodeDisplayMode, OrvantaDiscount } from '@/api/models/discount';
import { FeedNotification } from '@/api/models/feed_notification';
import { isJsonMap, textForm } from '@/api/models/json_fields';
import type { APIResponse } from '@/api/models/response';
import { Result } from '@/api/models/result';
import { OrvantaSection } from '@/api/models/section';
import { OrvantaStory } from '@/api/models/story';
import { debugLog } from '@/core/debug_log';

import {
  asInt,
  asObject,
  confirmedWrite,
  decode,
  guarded,
  optInt,
  optText,
  readList,
  readObjects,
  serviceMessage,
} from './answer_readers';
import type { ClientPipeline } from './client_pipeline';

/** The last claimed discount that still awaits the user's feedback. */
export class BugReportDiscount {
  constructor(
    readonly id: number,
    readonly brandId: number,
  ) {}
}

const BUG_REPORT_TYPE_WIRE: Readonly<Record<`${BugReportType}`, string>> = {
  discountActivationBug: 'discount_activation_bug',
  lastDiscountActivationBug: 'last_discount_activation_bug',
};

/**
 * Whether the service took a change: true for an answer with a status up to
 * 399 (its body is not read), false for a refusal, no value when no answer
 * came (the change may or may not have been made).
 */
function taken(response: APIResponse | undefined): Result<boolean> {
  if (!response) return new Result();
  return new Result(response.statusCode <= 399);
}

/** The catalogue, favourites, claims, stories, carousel, feed, savings and feedback. */
export class ContentClient {
  constructor(private readonly pipeline: ClientPipeline) {}

  /**
   * The brands with their discounts, their categories replaced by the full
   * ones; none when the brand list could not be had. Without the category
   * list the brands keep their own category entries.
   */
  async brands(): Promise<OrvantaBrand[] | undefined> {
    const [brands, categories] = await Promise.all([
      this.pipeline.fetchList('/api/auth/brands', (decoded) =>
        readObjects(decoded, OrvantaBrand.fromJson, 'a brand'),
      ),
      this.categoryNames(),
    ]);
    if (!brands) return undefined;
    for (const brand of brands) mergeCategories(brand, categories);
    return brands;
  }

  async categoryNames(): Promise<OrvantaBrandCategory[]> {
    return this.pipeline.getList('/api/auth/categories', (decoded) =>
      readObjects(decoded, OrvantaBrandCategory.fromJson, 'a category'),
    );
  }

  async sections(): Promise<OrvantaSection[] | undefined> {
    return this.pipeline.fetchList('/api/mobile-main-page-v2', (decoded) => {
      if (!isJsonMap(decoded)) return [];
      const sections = decoded['sections'];
      if (sections === undefined || sections === null) return [];
      return readObjects(sections, OrvantaSection.fromJson, 'a section');
    });
  }

  async favorites(): Promise<number[] | undefined> {
    return this.pipeline.fetchList('/api/favorites', (decoded) =>
      readList(decoded, (item) => asInt(item, 'a brand id')),
    );
  }

  async recommendBrands(): Promise<number[] | undefined> {
    return this.pipeline.fetchList('/api/user/favorite-brands-recommendation', (decoded) =>
      readList(decoded, (item) => asInt(item, 'a brand id')),
    );
  }

  /** True when the service took the change, false when it refused, no value without an answer. */
  async addFavorite(brand: OrvantaBrand): Promise<Result<boolean>> {
    return taken(await this.pipeline.post('/api/favorite', { brand: brand.id }));
  }

  async removeFavorite(brand: OrvantaBrand): Promise<Result<boolean>> {
    return taken(await this.pipeline.post('/api/unfavorite', { brand: brand.id }));
  }

  /**
   * Claims a discount by posting its own JSON object back. A refused claim
   * (status 400 or more) gives no value, with the service's message, when it
   * sent one, under the key "message". `claimKey`, the claim's own id, is its
   * idempotency key: a resend of the same claim is answered, not claimed again.
   */
  async activateCoupon(
    discount: OrvantaDiscount,
    claimKey?: string,
  ): Promise<Result<ActivateDiscountResult>> {
    const response = await this.pipeline.post('/api/auth/coupon-activate', discount.json, claimKey);
    if (!response) return new Result();
    if (response.statusCode >= 400)
      return Result.errors({ message: await serviceMessage(response) });
    return guarded(async () => {
      const json = asObject(await decode(response), 'the claim answer');
      const mode = textForm(json['display_mode']).toLowerCase();
      const displayMode =
        mode === 'qrapp' || mode === 'barcode'
          ? CodeDisplayMode.barcode
          : CodeDisplayMode.defaultMethod;
      const code = optText(json['code'], '"code"') ?? '';
      const cooldownMinutes = optInt(json['error'], '"error"') ?? 0;
      const refreshed = json['discount'];
      const fresh =
        refreshed === undefined || refreshed === null
          ? undefined
          : OrvantaDiscount.fromJson(asObject(refreshed, '"discount"'), discount.brand);
      return new Result(
        new ActivateDiscountResult(code, displayMode, cooldownMinutes * 60_000, fresh),
      );
    }, new Result<ActivateDiscountResult>());
  }

  async stories(): Promise<OrvantaStory[] | undefined> {
    return this.pipeline.fetchList('/api/stories', (decoded) =>
      readObjects(decoded, OrvantaStory.fromJson, 'a story'),
    );
  }

  async carousels(): Promise<CarouselItem[] | undefined> {
    const items = await this.pipeline.fetchList('/api/carousels', (decoded) =>
      readObjects(decoded, CarouselItem.fromJson, 'a carousel item'),
    );
    return items?.sort((a, b) => a.order - b.order);
  }

  /** The feed, oldest first; none when it could not be had. */
  async notificationFeed(): Promise<FeedNotification[] | undefined> {
    const entries = await this.pipeline.fetchList('/api/feed', (decoded) =>
      readObjects(decoded, FeedNotification.fromJson, 'a feed entry'),
    );
    return entries?.sort((a, b) => a.sendTime.getTime() - b.sendTime.getTime());
  }

  async userSavings(): Promise<Result<number>> {
    const response = await this.pipeline.get('/api/user-savings');
    if (!response) return new Result();
    return guarded(async () => {
      const decoded = await decode(response);
      if (!isJsonMap(decoded)) return new Result<number>();
      return new Result(optInt(decoded['totalSaved'], '"totalSaved"'));
    }, new Result<number>());
  }

  /** Sends a feedback answer; the new report's id. Raises on an unreadable answer. */
  async userBugReport(
    discountId: number,
    brandId: number,
    interaction: BugReportInteraction,
    type: BugReportType,
    /** The key of an earlier attempt of this report whose answer never came. */
    key?: string,
  ): Promise<number | undefined> {
    const response = await this.pipeline.post(
      '/api/auth/user-bug-report',
      {
        interaction,
        type: BUG_REPORT_TYPE_WIRE[type],
        discount_id: discountId,
        brand_id: brandId,
      },
      key,
    );
    if (!response) return undefined;
    const json = asObject(await decode(response), 'the answer');
    const report = asObject(json['bugReport'], '"bugReport"');
    return optInt(report['id'], '"id"');
  }

  /** The last claimed discount awaiting feedback; raises on an unreadable answer. */
  async userBugReportLast(): Promise<BugReportDiscount | undefined> {
    const response = await this.pipeline.get('/api/auth/user-bug-report');
    if (!response || response.statusCode === 204) return undefined;
    const json = asObject(await decode(response), 'the answer');
    debugLog(JSON.stringify(json));
    const discount = json['discount'];
    if (discount === undefined || discount === null) return undefined;
    if (!isJsonMap(discount)) return undefined;
    const id = discount['id'];
    const brandId = discount['brand_id'];
    if (!Number.isInteger(id) || !Number.isInteger(brandId)) return undefined;
    return new BugReportDiscount(id as number, brandId as number);
  }

  /** True when the service took the text; no answer or a refusal (status 400 or more) is false. */
  async userBugReportDescription(reportId: number, description: string): Promise<boolean> {
    const response = await this.pipeline.safeCall(
      'PATCH',
      this.pipeline.api(`/api/auth/user-bug-report/${reportId}`),
      {
        description,
      },
    );
    // Taken only when the service says so readably: an error page with 200 saved nothing.
    return (await confirmedWrite(response, () => undefined)).value === true;
  }
}

/**
 * Puts the full categories (with names and icons) in place of the brand's own
 * entries of the same ids, after the categories the full list does not know.
 */
function mergeCategories(brand: OrvantaBrand, full: readonly OrvantaBrandCategory[]): void {
  for (const id of brand.categories.map((category) => category.id)) {
    const known = full.find((category) => category.id === id);
    if (!known) continue;
    brand.categories = [...brand.categories.filter((category) => category.id !== id), known];
  }
}
