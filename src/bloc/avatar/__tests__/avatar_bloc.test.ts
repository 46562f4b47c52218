/*
 * Checks the avatar bloc against hand-made repositories: one that fills its pictures during the
 * fetch, and one whose fetch the test holds open. Together they pin the order of states and what
 * happens when the screen closes mid-fetch.
 */
import { AvatarBloc, AvatarList, AvatarLoading, FetchAvatar } from '@/bloc/avatar/avatar_bloc';
import type { AvatarRepository } from '@/repos/avatar_repository';
import { recordStates } from '@/test_support';

class Picture {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}

test('loading, then a copy of the pictures the repository holds after its fetch', async () => {
  // Empty until the fetch runs, so ids 2 and 1 in the final state show that the pictures were read
  // after it.
  let images: Picture[] = [];
  const repo = {
    fetchAvatar: async () => {
      images = [new Picture(2, 'A'), new Picture(1, 'B')];
    },
    get images() {
      return [...images];
    },
  };
  const bloc = new AvatarBloc(repo as unknown as AvatarRepository);
  const states = recordStates(bloc);
  bloc.add(new FetchAvatar());
  await bloc.settle();
  expect(states[0]).toEqual(new AvatarLoading());
  expect((states[1] as AvatarList).images.map((p) => p.id)).toEqual([2, 1]);
});

test('a closed screen gets no late list', async () => {
  let release!: () => void;
  const repo = {
    fetchAvatar: () => new Promise<void>((resolve) => (release = resolve)),
    images: [new Picture(1, 'A')],
  };
  const bloc = new AvatarBloc(repo as unknown as AvatarRepository);
  bloc.add(new FetchAvatar());
  // Closed while the fetch is still pending; releasing it afterwards must not replace the loading
  // state.
  await bloc.close();
  release();
  await bloc.settle();
  expect(bloc.state).toEqual(new AvatarLoading());
});
