import type { CarouselItem } from '@/api/models/carousel_item';
import { registry } from '@/platform/registry';
import { ClientServiceKey } from '@/registry_keys';

/** The promotions of the discover carousel, in the order the service gives them. */
export class CarouselRepository {
  private _items: CarouselItem[];

  constructor(items: CarouselItem[] = []) {
    this._items = [...items];
  }

  get items(): CarouselItem[] {
    return [...this._items];
  }

  async fetchItems(): Promise<void> {
    this._items = await registry.get(ClientServiceKey).carousels();
  }
}
