/*
 * Adds the same event three times and expects three states, which holds because each state carries
 * a random number and differs from the last.
 */
import { ScrolledUp, ScrollToTop, UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { recordStates } from '@/test_support';

test('every tap reaches the pages, not only the first', () => {
  const bloc = new UpscrollBloc();
  const states = recordStates(bloc);
  bloc.add(new ScrollToTop());
  bloc.add(new ScrollToTop());
  bloc.add(new ScrollToTop());
  expect(states).toHaveLength(3);
  expect(states.every((s) => s instanceof ScrolledUp)).toBe(true);
});
