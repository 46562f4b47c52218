import { makeClient, type ClientWorld } from './client_fixtures';

/** The content client's world, made afresh before each test on fake timers, and the brand answers. */
export let world: ClientWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await makeClient();
});

afterEach(() => {
  jest.useRealTimers();
});

export function brandJson(id: number, categories: object[] = [], discounts: object[] = []) {
  return { id, logo: `logos/${id}.png`, slug: `brand-${id}`, categories, discounts };
}

export const fourSocketErrors = ['socket', 'socket', 'socket', 'socket'] as const;
