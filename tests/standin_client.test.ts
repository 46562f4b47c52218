/**
 * The real client, over Node's own fetch, against the local stand-in of the
 * service: one call of each endpoint family end to end, plus a dropped
 * connection that the client retries.
 */
import { runInThisContext } from 'node:vm';

import { OrvantaAPI } from '../src/api/api';
import {
  NetworkAvailableEvent,
  NetworkUnavailableEvent,
  type NetworkInterruptEvent,
} from '../src/bloc/network_interrupt/network_interrupt_event';
import { clearDebugLog, readDebugLog } from '../src/core/debug_log';
import { appInfo } from '../src/platform/app_info';
import { buildConfig, overrideBuildConfig } from '../src/platform/config';
import { KeyValueStore } from '../src/platform/kv/store';
import { secureStore } from '../src/platform/secure_store';
import { SettingsRepository } from '../src/repos/settings_repository';
import { UserRepository } from '../src/repos/user_repository';
import { ClientService } from '../src/services/client_service';
import { createFetchTransport } from '../src/services/http_transport';
import { FakeDiscounts, MemoryDurable } from '../src/test_support';
import { code128Svg } from '../standin/barcode';
import { startStandin, type RunningStandin } from '../standin/server';

// The push service pulls in native modules the client does not need.
jest.mock('../src/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

// The test runtime replaces the global fetch with a phone polyfill; take Node's own.
const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;

/**
 * One server runs for the whole file. beforeEach resets its state rather than restarting it, so
 * its url stays the same from test to test.
 */
let standin: RunningStandin;
let client: ClientService;
let users: UserRepository;
let settings: SettingsRepository;
/** Where the client sends a Google sign-up the service does not take; not followed here. */
const router = () => ({ push: async () => undefined });
/**
 * Network events in order of arrival, replaced by an empty list before each test.
 */
let network: NetworkInterruptEvent[];

beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, so the addresses below are built from
  // standin.url and not from a fixed number.
  standin = await startStandin({ port: 0, distDir: null });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  standin.state.reset();
  clearDebugLog();
  // The live and the test hosts both point at the local server, so requests stay on it whichever
  // of the two the client picks. Hosts not named here keep their configured value through the
  // spread.
  overrideBuildConfig({
    production: false,
    hosts: {
      ...buildConfig().hosts,
      api: standin.url,
      testApi: standin.url,
      admin: `${standin.url}/admin`,
      testAdmin: `${standin.url}/admin`,
      content: `${standin.url}/content`,
    },
  });
  // Reads give null and writes are dropped, so no token can carry over from one test to the next
  // through this store.
  secureStore.use({
    available: false,
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async () => {},
  });
  // This version reappears in the user-agent header the first test expects, so the two change
  // together.
  appInfo.use({ getVersion: async () => '1.4.0' });
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  settings = new SettingsRepository(store);
  // The repository and the client need each other. Passing a function breaks the circle, because
  // it looks up the client only when called. Until the assignment at the end of this setup it
  // would yield the previous test's client, or undefined before the first test.
  users = new UserRepository(
    { client: () => client, catalogue: new FakeDiscounts(), settings },
    store,
  );
  await users.init();
  await settings.init();
  OrvantaAPI.createInstance(false);
  network = [];
  client = new ClientService(settings, users, createFetchTransport(nodeFetch), {
    router,
    // Looks up the variable at the time of the event, so events land in the list that is current
    // then.
    onNetworkEvent: (event) => network.push(event),
  });
});

/**
 * Gives the newest request for exactly this path, whatever its method. Throwing when there is none
 * names the path in the failure, instead of an error about reading a property of undefined.
 */
function lastRequest(path: string) {
  const found = standin.state.requests.filter((r) => r.path === path);
  if (found.length === 0) throw new Error(`the stand-in got no request for ${path}`);
  return found[found.length - 1];
}

/**
 * The accounts used here share one password. The expectation stops a test at the sign-in if that
 * fails, before later steps fail for a less obvious reason.
 */
async function signIn(email: string): Promise<void> {
  const result = await client.login(email, 'Jelszo123');
  expect(result.value).toBe(true);
}

describe('against the stand-in', () => {
  it('account: pre-check, sign-in, and the token on later requests', async () => {
    const kind = await client.authHandler('anna.kovacs@orvanta.test');
    expect(kind.value).toBe('login');
    await signIn('anna.kovacs@orvanta.test');
    expect(users.user.email).toBe('anna.kovacs@orvanta.test');

    // This local name hides the settings repository of the outer scope for the rest of the test.
    const settings = await client.getSettings();
    expect(settings?.get('registration')).toBeDefined();
    const request = lastRequest('/api/settings');
    // The expected token comes from the user repository, so this covers both halves: sign-in
    // stored it, and a later request sent it.
    expect(request.headers['authorization']).toBe(`Bearer ${users.user.accessToken}`);
    expect(request.headers['user-agent']).toBe('orvantaapp/Android/1.4.0');
    expect(request.headers['language']).toBe('hu');
    expect(request.headers['content-type']).toBeUndefined();
    expect(network.every((e) => e instanceof NetworkAvailableEvent)).toBe(true);
  });

  it('account: a wrong password comes back as field errors', async () => {
    const result = await client.login('anna.kovacs@orvanta.test', 'wrong');
    // A rejected password is a completed answer, so the value is false. A refused or abandoned
    // claim further down leaves the value undefined instead.
    expect(result.value).toBe(false);
    expect(result.hasGeneric).toBe(true);
    expect(users.user.authenticated).toBe(false);
  });

  it('verification and profile data: a student id verifies and the profile is stored', async () => {
    await signIn('bence.nagy@orvanta.test');
    const verified = await client.verifyStudentId('2001-3-7', 'm', false, '71234567890');
    expect(verified.value).toBe(true);
    // The id is passed in as text but goes out as a number; 71234567890 is beyond 32 bits yet well
    // within what a JavaScript number holds exactly. toMatchObject lets the body carry further
    // fields.
    expect(lastRequest('/api/auth/verify-oh').body).toMatchObject({
      student_id: 71234567890,
      user_id: users.user.id,
      birthdateCheck: true,
    });
    await client.userProfile();
    expect(users.user.email).toBe('bence.nagy@orvanta.test');
    const stats = await client.userStatistics();
    expect(stats.value).toBeDefined();
    expect((await client.universities()).length).toBeGreaterThan(0);
  });

  it('content: brands with merged categories, a claim and the feedback it awaits', async () => {
    await signIn('anna.kovacs@orvanta.test');
    const brands = (await client.brands())!;
    expect(brands.length).toBeGreaterThan(0);
    const categories = await client.categoryNames();
    const named = new Map(categories.map((c) => [c.id, c.name]));
    for (const brand of brands) {
      for (const category of brand.categories) {
        // A brand category that is absent from the category list is passed over; only shared ids
        // must agree on the name.
        if (named.has(category.id)) expect(category.name).toBe(named.get(category.id));
      }
    }
    const discount = brands.flatMap((b) => b.discounts).find((d) => d.id === 101);
    expect(discount).toBeDefined();
    const claim = await client.activateCoupon(discount!);
    expect(claim.value?.code).not.toBe('');
    expect(claim.value?.discount?.id).toBe(101);
    // The claim sends back the discount's whole JSON, not just its id.
    expect(lastRequest('/api/auth/coupon-activate').body).toEqual(discount!.json);

    // The claim made above is what this feedback refers to, so the call has to follow
    // activateCoupon.
    const last = await client.userBugReportLast();
    expect(last?.id).toBe(101);
    expect(last?.brandId).toBe(discount!.brandId);
  });

  it('usage event: the record reaches the service with its session and user', async () => {
    await signIn('anna.kovacs@orvanta.test');
    await client.recordEvent('click_home', 1, 101, { sectionId: 2 });
    // The positional 1 and 101 become brand_id and discount_id, and sectionId becomes section_id.
    // The client adds source, user and session itself, and sends params as an explicit null.
    expect(lastRequest('/api/auth/event').body).toEqual({
      name: 'click_home',
      source: 'mobile',
      params: null,
      user_id: users.user.id,
      session: client.session,
      brand_id: 1,
      discount_id: 101,
      section_id: 2,
    });
  });

  it('a claim abandoned at its time limit is not sent again: recorded once, and a new claim gets the same code', async () => {
    // An attempt limit short enough for a test; the stand-in answers after it.
    const impatient = new ClientService(settings, users, createFetchTransport(nodeFetch), {
      router,
      attemptTimeoutMs: 300,
    });
    // Signing in through the ordinary client is enough for the impatient one too, since both share
    // the user repository that holds the token.
    await signIn('anna.kovacs@orvanta.test');
    const discount = (await client.brands())!.flatMap((b) => b.discounts).find((d) => d.id === 102);
    // Set after the brands are loaded and before the claim. The client gives up at 300 ms while
    // the answer takes 800 ms, and the further 900 ms wait below runs to about 1200 ms, past the
    // late answer.
    await control(`${standin.url}/_standin/fault`, {
      path: '/api/auth/coupon-activate',
      delayMs: 800,
    });
    const abandoned = await impatient.activateCoupon(discount!);
    expect(abandoned.value).toBeUndefined();
    // The service acts on the request it was sent, late.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // A resend after the time limit would show up here as a second request.
    const sent = standin.state.requests.filter((r) => r.path === '/api/auth/coupon-activate');
    expect(sent).toHaveLength(1);
    // Reads the service's own record, because the abandoned call told the client nothing about
    // whether the claim was made.
    const account = standin.state.accountByToken(users.user.accessToken ?? null)!;
    const before = account.claims.filter((c) => c.discountId === 102);
    expect(before).toHaveLength(1);

    // Within the cooldown the service hands back the code it issued.
    const again = await client.activateCoupon(discount!);
    expect(again.value?.cooldown).toBeGreaterThan(0);
    // Filters the account's claims afresh, so a second claim recorded by the repeated call would
    // be counted.
    expect(account.claims.filter((c) => c.discountId === 102)).toHaveLength(1);
    // The client's code is a drawn barcode while the service records the raw code, so the recorded
    // one goes through the same drawing before they are compared.
    expect(again.value?.code).toBe(code128Svg(before[0].code));
  });

  // Each row changes one thing from the claim that succeeds above, anna.kovacs with discount 101:
  // the first two change the account, the last the discount.
  it.each([
    ['an unverified student', 'bence.nagy@orvanta.test', 101],
    ['an expired student', 'david.szabo@orvanta.test', 101],
    ['a discount not started yet', 'anna.kovacs@orvanta.test', 114],
  ])('a claim refused for %s gives no value and the service message', async (_, email, id) => {
    await signIn(email);
    // The discount must still be listed for an account that may not claim it; otherwise
    // activateCoupon would be handed undefined.
    const discount = (await client.brands())!.flatMap((b) => b.discounts).find((d) => d.id === id);
    const claim = await client.activateCoupon(discount!);
    expect(claim.value).toBeUndefined();
    expect(claim.getError('message')).not.toBe('');
  });

  it('retries a dropped connection as a socket error and takes the next answer', async () => {
    // The drop has to be set before the call. The retry can only succeed because the fault does
    // not hit the next request as well.
    await control(`${standin.url}/_standin/fault`, { path: '/api/stories', drop: true });
    const stories = (await client.stories())!;
    expect(stories.length).toBeGreaterThan(0);
    expect(network).toEqual([new NetworkUnavailableEvent(), new NetworkAvailableEvent()]);
    // The log is cleared before each test, so this line was written by the retry made here.
    expect(readDebugLog()).toContain(`Trying again in 1 second for GET ${standin.url}/api/stories`);
  });
});

/** A control route of the stand-in. */
async function control(url: string, body: unknown): Promise<void> {
  // Goes through Node's fetch directly and not the client, so a control call adds no event to the
  // network list.
  const response = await nodeFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Without this check a rejected control call would let the test run on with no fault set.
  expect(response.status).toBe(200);
}
