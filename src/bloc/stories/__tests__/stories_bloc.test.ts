/*
 * Checks the stories bloc against a fake repository that keeps seen ids in one list shared with
 * its stories. A story works out its seen mark from that list when asked, so marks change without
 * new story objects. A gate can hold the fetch open to test events that overlap it.
 */
import {
  FetchStories,
  StoriesBloc,
  StoriesList,
  StoriesLoading,
  StoryRecordSeen,
} from '@/bloc/stories/stories_bloc';
import type { StoriesRepository } from '@/repos/stories_repository';
import { deferred, recordStates } from '@/test_support';

class Story {
  constructor(
    readonly id: number,
    private readonly seenIds: number[],
  ) {}
  get seen() {
    return this.seenIds.includes(this.id);
  }
}

/** Seen ids are stored once each, as the settings list does. */
class FakeStoriesRepository {
  readonly seenIds: number[] = [];
  private _stories: Story[] = [];
  readonly writes: number[][] = [];
  /**
   * Already resolved by default; a test swaps in a pending promise to keep a fetch waiting.
   */
  fetchGate: Promise<void> = Promise.resolve();

  get stories() {
    return [...this._stories];
  }

  fetchStories = async () => {
    await this.fetchGate;
    this._stories = [1, 2, 3].map((id) => new Story(id, this.seenIds));
  };

  recordSeen = async (id: number) => {
    if (this.seenIds.includes(id)) return;
    this.seenIds.push(id);
    // A copy, so ids added later do not alter the writes recorded earlier.
    this.writes.push([...this.seenIds]);
  };
}

let repo: FakeStoriesRepository;
let bloc: StoriesBloc;

beforeEach(() => {
  repo = new FakeStoriesRepository();
  bloc = new StoriesBloc(repo as unknown as StoriesRepository);
});

test('fetching: loading, then a copy of the stories', async () => {
  const states = recordStates(bloc);
  bloc.add(new FetchStories());
  await bloc.settle();
  expect(states[0]).toEqual(new StoriesLoading());
  const list = states[1] as StoriesList;
  expect(list.stories.map((s) => s.id)).toEqual([1, 2, 3]);
  expect(list.stories).not.toBe(repo.stories);
});

test('the same story seen twice is stored once but emitted twice', async () => {
  bloc.add(new FetchStories());
  await bloc.settle();
  const states = recordStates(bloc);
  bloc.add(new StoryRecordSeen(2));
  await bloc.settle();
  bloc.add(new StoryRecordSeen(2));
  await bloc.settle();
  expect(repo.writes).toEqual([[2]]);
  expect(states).toHaveLength(2);
  expect(states.every((s) => s instanceof StoriesList)).toBe(true);
  const seen = (states[1] as StoriesList).stories.map((s) => (s as unknown as Story).seen);
  expect(seen).toEqual([false, true, false]);
});

test('a story seen during the fetch lists what is known then; the fetch follows with all', async () => {
  const gate = deferred<void>();
  repo.fetchGate = gate.promise;
  const states = recordStates(bloc);
  bloc.add(new FetchStories());
  bloc.add(new StoryRecordSeen(1));
  // Lets the seen event finish while the fetch is held: no stories have arrived, so its list has 0
  // entries, and opening the gate brings the list of 3.
  await Promise.resolve();
  await Promise.resolve();
  gate.resolve();
  await bloc.settle();
  expect(states.map((s) => (s instanceof StoriesList ? s.stories.length : 'loading'))).toEqual([
    'loading',
    0,
    3,
  ]);
});
