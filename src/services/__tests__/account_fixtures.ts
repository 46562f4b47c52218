import { makeClient, type ClientWorld } from './client_fixtures';

/** The account client's world, made afresh before each test on fake timers. */
export let world: ClientWorld;
export let pushed: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  world = await makeClient();
  pushed = world.pushed;
});

afterEach(() => {
  jest.useRealTimers();
});

export const noAnswer = () => world.transport.reply('socket', 'socket', 'socket', 'socket');
