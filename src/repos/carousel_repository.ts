import type { CarouselItem } from '@/api/models/carousel_item';
import type { ClientService } from '@/services/client_service';

/** The promotions of the discover carousel, in the order the service gives them. */
export class CarouselRepository {
  private _items: CarouselItem[];
  /** The last load brought no list; the items are those of the last good one. */
  failed = false;

  constructor(
    private readonly client: Pick<ClientService, 'carousels'>,
    items: CarouselItem[] = [],
  ) {
    this._items = [...items];
  }

  get items(): CarouselItem[] {
    return [...this._items];
  }

  async fetchItems(): Promise<void> {
    const items = await this.client.carousels();
    this.failed = items === undefined;
    if (items) this._items = items;
  }
}
