/*
 * Runs the carousel bloc over a minimal repository to pin its three outcomes: items in repository
 * order, an empty list, and an error with translated text.
 */
import '@/bloc/__tests__/collaborator_mocks';

import {
  CarouselBloc,
  CarouselError,
  CarouselList,
  CarouselLoading,
  FetchCarousel,
} from '@/bloc/carousel/carousel_bloc';
import type { CarouselRepository } from '@/repos/carousel_repository';
import { recordStates } from '@/test_support';

class Item {
  constructor(readonly id: number) {}
}

/**
 * The items are there from the start, so a test varies just how the fetch ends.
 */
function blocOver(fetchItems: () => Promise<void>, items: Item[]) {
  return new CarouselBloc({ fetchItems, items } as unknown as CarouselRepository);
}

test('loading, then the items in the repository order', async () => {
  // Ids 3 then 1 would come out reversed if the bloc sorted them.
  const bloc = blocOver(async () => {}, [new Item(3), new Item(1)]);
  const states = recordStates(bloc);
  bloc.add(new FetchCarousel());
  await bloc.settle();
  expect(states).toEqual([
    new CarouselLoading(),
    new CarouselList([new Item(3), new Item(1)] as never),
  ]);
  expect((states[1] as CarouselList).items.map((i) => i.id)).toEqual([3, 1]);
});

// A fetch that returns normally but leaves no items counts as a result; a thrown exception is what
// leads to `CarouselError`.
test('a failed request gives an empty list; an exception the translated error', async () => {
  const empty = blocOver(async () => {}, []);
  empty.add(new FetchCarousel());
  await empty.settle();
  expect(empty.state).toEqual(new CarouselList([]));

  const failing = blocOver(async () => {
    throw new Error('boom');
  }, []);
  failing.add(new FetchCarousel());
  await failing.settle();
  expect(failing.state).toEqual(new CarouselError('«error.carousel»'));
});
