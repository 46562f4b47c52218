import type { OrvantaStory } from '@/api/models/story';
import type { ClientService } from '@/services/client_service';

import type { CatalogueLoad } from './discount_repository';
import type { SettingsRepository } from './settings_repository';

/** Setting holding the ids of the stories the user has watched. */
export const SEEN_STORIES_KEY = 'seen_stories';

/** What the stories repository works with. */
export interface StoriesRepositoryDeps {
  readonly client: Pick<ClientService, 'stories'>;
  /** A story's brand is looked up in the catalogue. */
  readonly catalogue: CatalogueLoad;
  readonly settings: Pick<SettingsRepository, 'get' | 'set'>;
}

/** The brands' stories, and which of them the user has seen. */
export class StoriesRepository {
  private _stories: OrvantaStory[];
  /** The last load brought no list; the stories are those of the last good one. */
  failed = false;

  constructor(
    private readonly deps: StoriesRepositoryDeps,
    stories: OrvantaStory[] = [],
  ) {
    this._stories = [...stories];
  }

  get stories(): OrvantaStory[] {
    return [...this._stories];
  }

  async fetchStories(): Promise<void> {
    // A story's brand is looked up in the catalogue, so that must be there first.
    await this.deps.catalogue.brandsLoaded.future;
    const stories = await this.deps.client.stories();
    this.failed = stories === undefined;
    if (stories) this._stories = stories;
  }

  /** Remembers a watched story; an id already remembered writes nothing. */
  async recordSeen(id: number): Promise<void> {
    const settings = this.deps.settings;
    const stored = settings.get(SEEN_STORIES_KEY);
    const seen = Array.isArray(stored) ? stored : [];
    if (seen.includes(id)) return;
    await settings.set(SEEN_STORIES_KEY, [...seen, id]);
  }
}
