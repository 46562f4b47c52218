/*
 * Runs the real main() through start() and judges it by what the returned world recorded: events
 * in order, requests, prefetched addresses and crash reports. Tests await done for the end of
 * start-up, and call settle as well when they need the work that goes on after it. Since each
 * start loads its own copies of the modules, classes, keys and the registry must be taken from the
 * world; the imports of app code here are for types and plain data only.
 */
import type React from 'react';

import type * as BlocModule from '@/core/bloc';
import { brandJson, discountJson } from '@/test_support/builders';

import { mockEdge, API, TEST_API, CONTENT, start, settle, expectOrder } from './startup_world';

/**
 * Start-up on the real composition: the app's own repositories, services and
 * containers, with fakes only at the platform's edge (the UI binding, the
 * error hooks, the durable storage under the boxes, the cloud, push, local
 * notifications, the image cache, the app version, secure storage and the
 * network). Every start runs in a module registry of its own, as a fresh
 * process would. The tests state the orderings that matter and why, not the
 * order of start-up's lines.
 */

describe('start-up', () => {
  test('the store is open before a repository opens its box, and every box is open before the root is drawn, since screens read the stored user and settings at once', async () => {
    const world = await start();
    await world.done;
    // Each box is checked on its own, because the order among the boxes does not matter. For
    // 'user' the first 'store open' must come before the first 'open box user', and that before
    // 'root drawn'.
    for (const box of ['user', 'settings', 'avatar_cache']) {
      expectOrder(world.events, 'store open', `open box ${box}`, 'root drawn');
    }
  });

  test('a box that cannot be opened ends start-up before anything is drawn, with the cloud app and the error hooks already in place to report it', async () => {
    const world = await start({ failingBox: 'settings' });
    await expect(world.done).rejects.toThrow('box settings cannot be read');
    // Events are matched by their beginning, so the bare 'open box' finds the first box opened,
    // whichever it is.
    expectOrder(world.events, 'cloud', 'error hooks', 'open box');
    expect(world.events).not.toContain('root drawn');
  });

  // The hosts are chosen from the settings box, so after it is open and before the first request.
  test.each([
    ['a development build with no stored choice', 'dev', {}, TEST_API],
    ['a development build switched to the live service', 'dev', { test_mode: false }, API],
    ['a production build, whatever is stored', 'prod', { test_mode: true }, API],
  ] as const)(
    '%s talks to its hosts from the first request on',
    async (_, flavor, stored, host) => {
      const world = await start({ flavor, boxes: { settings: stored } });
      await world.done;
      await settle(world);
      // An empty list would pass the next check without proving anything.
      expect(world.requests.length).toBeGreaterThan(0);
      // The slash after the host keeps a longer host name with the same beginning from matching.
      // Filtering down to the strays makes a failure print the requests that went elsewhere.
      expect(world.requests.filter((r) => !r.url.startsWith(`${host}/`))).toEqual([]);
    },
  );

  test('the cached profile picture is warmed at its address on the chosen content host, so the hosts are chosen before the avatar cache loads', async () => {
    const world = await start({
      flavor: 'dev',
      token: 'token-1',
      boxes: {
        settings: { test_mode: false },
        user: { profile_image_thumbnail_url: 'avatars/me.png' },
        avatar_cache: { current_profile_image: new Uint8Array([1, 2, 3]) },
      },
    });
    await world.done;
    // The stored address is relative, so the content host has to be joined to it. The exact list
    // also rules out a second prefetch.
    expect(world.prefetched).toEqual([`${CONTENT}/avatars/me.png`]);
  });

  test('nothing leaves for the network before every object an answer may reach is registered: each attempt reports to the network-state container', async () => {
    const world = await start({ network: 'silent' });
    await world.done;
    await settle(world);
    expect(world.requests.length).toBeGreaterThan(0);
    // The list was taken inside the fake fetch as the request left. Looking at the first request
    // is enough as long as nothing is unregistered later: the following ones can only find more in
    // place.
    expect(world.requests[0].unregistered).toEqual([]);
  });

  test('start-up does not wait for the network: with no answer at all the root is drawn, the last-login call still out', async () => {
    const world = await start({ network: 'silent' });
    // The network holds every answer, so a start-up that awaited one would hang here until the
    // test times out.
    await world.done;
    expect(world.events).toContain('root drawn');
    // There is no settle before this, so the call must have left by the time start-up resolves.
    expect(world.requests.map((r) => new URL(r.url).pathname)).toContain(
      '/api/auth/user-last-login',
    );
  });

  test('requests and containers work on the opened, registered repositories: the stored token and language go out, and the first catalogue lands in the registered repository', async () => {
    const world = await start({
      token: 'token-1',
      boxes: { settings: { display_lang: 'en' } },
      // The function gets the path without host or query. Everything but the catalogue is answered
      // with an empty object.
      network: (method, path) =>
        method === 'GET' && path === '/api/auth/brands'
          ? [brandJson({ id: 7, discounts: [discountJson({ id: 70, brand_id: 7 })] })]
          : {},
    });
    await world.done;
    await settle(world);
    // The loop would pass with no requests at all; the brand found below shows that at least the
    // catalogue call went out.
    for (const request of world.requests) {
      expect(request.headers).toMatchObject({ authorization: 'Bearer token-1', language: 'en' });
    }
    const brands = world.registry.get(world.keys.DiscountRepositoryKey).brands;
    expect(brands.map((brand) => brand.id)).toEqual([7]);
  });

  test('a container a screen makes works on the registered repositories: the search finds its history in the registered catalogue and settings', async () => {
    const world = await start({
      boxes: { settings: { search_history: [7] } },
      network: (method, path) =>
        method === 'GET' && path === '/api/auth/brands'
          ? [brandJson({ id: 7, discounts: [discountJson({ id: 70, brand_id: 7 })] })]
          : {},
    });
    await world.done;
    // The history holds only the id 7, and the brand itself comes from the catalogue. The
    // catalogue therefore has to arrive before the search is made.
    await settle(world);
    const search = world.registry.get(world.keys.ScreenContainersKey).search();
    await search.settle();
    const state = search.state as { history?: { id: number }[] };
    expect(state.history?.map((brand) => brand.id)).toEqual([7]);
    // The clean-up after each test closes only containers registered under the start-up keys, so
    // this one is closed by hand.
    await search.close();
  });

  describe('the push step runs before the root is drawn and never stops start-up', () => {
    // Each row gives the push behaviour, the steps expected in order, and whether the token
    // reaches the service before the root is drawn. Without permission the channel is skipped but
    // the token is still requested and sent; a step that fails ends the sequence, so a failing
    // channel means no token request.
    test.each([
      [
        'permission granted',
        { permission: 'authorized' as const, token: 'device-1' },
        ['push permission', 'notification channel', 'push token'],
        true,
      ],
      [
        'permission not granted',
        { permission: 'denied' as const, token: 'device-1' },
        ['push permission', 'push token'],
        true,
      ],
      [
        'a failing permission query',
        { permission: new Error('no messaging') },
        ['push permission'],
        false,
      ],
      [
        'a failing channel set-up',
        { permission: 'authorized' as const, channel: new Error('no channel'), token: 'device-1' },
        ['push permission', 'notification channel'],
        false,
      ],
      [
        'a failing token request',
        { permission: 'authorized' as const, token: new Error('no token') },
        ['push permission', 'notification channel', 'push token'],
        false,
      ],
    ])('with %s', async (_, push, steps, sent) => {
      const world = await start({ push });
      await world.done;
      const pushSteps = world.events.filter((event) =>
        ['push permission', 'notification channel', 'push token'].includes(event),
      );
      expect(pushSteps).toEqual(steps);
      const rootAt = world.events.indexOf('root drawn');
      // The steps were just compared in order, so the last one lying before the root puts all of
      // them before it.
      expect(world.events.lastIndexOf(steps[steps.length - 1])).toBeLessThan(rootAt);
      // Cutting the events at the root makes this cover only a token sent before drawing.
      const tokenSent = world.events
        .slice(0, rootAt)
        .some((event) => event.endsWith('/api/user-fcm-token'));
      expect(tokenSent).toBe(sent);
    });
  });

  test('the root is drawn last, once everything is registered: the router service’s router and a new overlay key, inside the empty-box boundary', async () => {
    const world = await start();
    await world.done;
    // Requests the first handlers send may follow; no step of start-up does.
    const steps = world.events.filter((event) => !event.startsWith('request '));
    expect(steps[steps.length - 1]).toBe('root drawn');
    // Recorded by the fake runApp at the moment it is handed the root, so a registration made
    // afterwards would still show up as missing.
    expect(world.unregisteredAtRoot).toEqual([]);
    const root = mockEdge.root as React.ReactElement<{ children: React.ReactElement }>;
    // The fake runApp keeps the element without rendering it, so the tree is checked through types
    // and props. The types come from this start's modules, as a separately imported class would be
    // a different object and fail toBe.
    expect(root.type).toBe(world.types.EmptyBoxBoundary);
    const app = root.props.children as React.ReactElement<{ router: unknown; overlayKey: unknown }>;
    expect(app.type).toBe(world.types.OrvantaApp);
    expect(app.props.router).toBe(world.registry.get(world.keys.RouterServiceKey).router);
    expect(app.props.overlayKey).toBeTruthy();
  });

  test('errors inside state containers go to crash reporting as non-fatal, without events or states', async () => {
    const world = await start();
    await world.done;
    // The base class has to be this start's copy, the one main() connected to crash reporting.
    const { Bloc } = world.bloc;

    // The event carries a recognisable secret, so a report that included the event's fields would
    // give itself away.
    class SignIn {
      constructor(readonly password: string) {}
    }
    class Probe extends Bloc<SignIn, string> {
      constructor() {
        super('idle');
        this.on(SignIn, this._onSignIn);
      }
      private async _onSignIn(_: SignIn, emit: BlocModule.Emitter<string>) {
        emit('busy');
        throw new Error('handler failed');
      }
    }
    const probe = new Probe();
    probe.add(new SignIn('hunter2'));
    await probe.settle();

    // Picked out by its message, so other errors recorded during start-up do not affect the count.
    const records = world.crashes.records.filter(
      (r) => String(r.error) === 'Error: handler failed',
    );
    expect(records).toHaveLength(1);
    expect(records[0].fatal).toBe(false);
    expect(JSON.stringify(records[0])).not.toContain('hunter2');
    await probe.close();
  });
});
