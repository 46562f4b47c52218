/*
 * Drives the service that turns a link into navigation, a browser opening or a sheet, and checks
 * what each kind of link leads to. Before each test the module-wide seams (registry, log, deep
 * links, browser) are reset and the service is rebuilt over mocks and a loaded catalogue. A test
 * sends a link through handleAction, initAction, initialAction or the link stream. It then reads
 * the outcome from the router mocks, the recorded openings, the stored reset code or the debug
 * log. Stream tests must call subscribeUri first, or nobody receives the link.
 */
import { OrvantaBrand } from '@/api/models/brand';
import { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { browser } from '@/platform/browser';
import { overrideBuildConfig, buildConfig } from '@/platform/config';
import { deepLinks, InProcessDeepLinks } from '@/platform/deep_links';
import { VerificationBlocKey } from '@/registry_keys';
import { verificationForms } from '@/registry_services';
import { DiscountRepository } from '@/repos/discount_repository';
import {
  ActionService,
  type ActionServiceDeps,
  isWebLinkAddress,
  linkForLog,
  parseLink,
} from '@/services/action_service';
import { RecordingBrowser, RecordingPresenters } from '@/test_support';
import { SheetSetNewPasswordPresenter } from '@/ui/screens/onboarding/steps/sheet_set_new_password_presenter';
import { SheetVerificationPresenter } from '@/ui/screens/onboarding/steps/student_validation/sheet_verification_presenter';
import { openEmailConfirmationPopup } from '@/ui/screens/onboarding/steps/student_validation/verification_sheets';

// A bare class keeps the real container's dependencies from loading. The service's wiring and the
// tests import this same class, so instanceof and identity checks still work.
jest.mock('@/bloc/verification/verification_bloc', () => ({
  VerificationBloc: class VerificationBloc {},
}));
// A recording function, so a test can check which sheets and which container the popup was given
// without rendering it.
jest.mock('@/ui/screens/onboarding/steps/student_validation/verification_sheets', () => ({
  openEmailConfirmationPopup: jest.fn(async () => undefined),
}));
jest.mock('@/ui/screens/onboarding/steps/set_new_password_step', () => ({
  // The reset-sheet test reads this name from the element's type. The function itself is not
  // rendered, so its body can stay empty.
  OnboardSetNewPasswordStep: function OnboardSetNewPasswordStep() {},
}));

/**
 * Bare host names, without scheme or port, handed to the constructor so that these tests do not
 * depend on the build configuration.
 */
const HOSTS = ['orvanta.test', 'www.orvanta.test', 'test.orvanta.test'];

let links: InProcessDeepLinks;
let opened: RecordingBrowser;
/**
 * push and replace are separate mocks because the difference matters: a replaced location does not
 * leave the previous one underneath to go back to.
 */
let router: { push: jest.Mock; replace: jest.Mock; rootSheets: { show: jest.Mock } };
let client: { utmParams: jest.Mock; brands: jest.Mock };
/**
 * Still undefined after a link means that no set-password code was accepted from it.
 */
let users: { resetCode: string | undefined };
let discounts: DiscountRepository;
let deps: ActionServiceDeps;
let service: ActionService;

/** A catalogue over the fake client; nothing asks it for push permission here. */
const catalogue = () =>
  new DiscountRepository({
    // Read through a function, so the repository uses the client of the current test at the moment
    // it asks.
    client: () => client as never,
    permission: () => ({ notificationPermissionStatus: async () => true }),
    alert: new RecordingPresenters(),
  });

/**
 * Web links name a brand by slug while the router wants its id, so /marka/kavezo has to come out
 * as /brand/31.
 */
const kavezo = () =>
  OrvantaBrand.fromJson({
    id: 31,
    logo: 'l.png',
    slug: 'kavezo',
    categories: [],
    discounts: [{ id: 3101 }],
  });

// The order matters: the catalogue needs the client before it fetches, the presenters take
// router.rootSheets while deps is built, and the service comes last.
beforeEach(async () => {
  registry.reset();
  clearDebugLog();
  links = new InProcessDeepLinks();
  deepLinks.use(links);
  opened = new RecordingBrowser();
  browser.use(opened);
  router = {
    push: jest.fn(async () => undefined),
    replace: jest.fn(),
    rootSheets: { show: jest.fn(async () => undefined) },
  };
  client = { utmParams: jest.fn(async () => undefined), brands: jest.fn(async () => [kavezo()]) };
  users = { resetCode: undefined };
  discounts = catalogue();
  // Loaded up front so that brand links resolve at once. The cold-start test makes its own
  // catalogue without this step.
  await discounts.fetchDiscounts();
  deps = {
    router: router as unknown as ActionServiceDeps['router'],
    client,
    users,
    catalogue: discounts,
    // The app's own presenters over the recorded root sheets, as start-up makes them.
    setNewPassword: new SheetSetNewPasswordPresenter(router.rootSheets),
    // The container is a bare class here (mocked above); start-up says how a fresh one is made.
    verification: new SheetVerificationPresenter(
      router.rootSheets,
      verificationForms(() => ({ verification: () => new VerificationBloc({} as never) }) as never),
      () => null,
    ),
  };
  service = new ActionService(deps, false, HOSTS);
  // The module mock is created once for the file, so calls from an earlier test would otherwise
  // still be counted.
  (openEmailConfirmationPopup as jest.Mock).mockClear();
});

/**
 * Lists all pushes first and then all replaces, whatever order they happened in. It can therefore
 * prove the order within one kind, but not between the two.
 */
const navigation = () => [
  ...router.push.mock.calls.map(([location]) => `push ${location}`),
  ...router.replace.mock.calls.map(([location]) => `replace ${location}`),
];

describe('app links', () => {
  // The part after the scheme picks the kind and the path gives the id or page name. Upper case in
  // the scheme or kind is folded and a query is left out of the location, so
  // discount/7?utm_source=x still pushes /discount/7. A missing id or an unknown kind navigates
  // nowhere.
  test.each([
    ['orvantaapp://brand/15', ['push /brand/15']],
    ['orvantaapp://discount/7', ['push /discount/7']],
    ['orvantaapp://discount/7?utm_source=x', ['push /discount/7']],
    ['ORVANTAAPP://Brand/15', ['push /brand/15']],
    ['orvantaapp://page/login', ['replace /auth']],
    ['orvantaapp://page/verification', ['replace /auth/verify']],
    ['orvantaapp://page/favorites', ['push /home/favorites']],
    ['orvantaapp://page/notifications', ['push /home/notifications']],
    ['orvantaapp://brand', []],
    ['orvantaapp://brand/', []],
    ['orvantaapp://page', []],
    ['orvantaapp://shop/15', []],
  ])('%s gives %j', async (link, expected) => {
    await service.handleAction(link);
    expect(navigation()).toEqual(expected);
  });

  // An id has to be digits from end to end and a page has to match a known name exactly, so Login
  // fails where login works. The escapes matter because they decode to separators:
  // ..%2Fprofile%2Fdelete becomes ../profile/delete, which would leave /brand/ if it were pasted
  // into a location.
  test.each([
    'orvantaapp://brand/15abc',
    'orvantaapp://brand/-3',
    'orvantaapp://brand/..%2Fprofile%2Fdelete',
    'orvantaapp://discount/7%3Fextra%3D1',
    'orvantaapp://discount/7%23top',
    'orvantaapp://page/..',
    'orvantaapp://page/Login',
    'orvantaapp://page/deals%2F..%2F..%2Fprofile',
    'orvantaapp://page/home%3Fx%3D1',
    'orvantaapp://page//deals',
  ])('%s cannot steer anywhere', async (link) => {
    await service.handleAction(link);
    expect(navigation()).toEqual([]);
  });
});

describe('schemes', () => {
  test.each([
    'javascript:alert(1)',
    'JavaScript://orvanta.test/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'no link at all',
  ])('%s is dropped by every door, with a log line', async (link) => {
    // The same link goes through all three entrances, since each can be called on its own and has
    // to apply the scheme rule itself.
    await service.handleAction(link);
    await service.initAction(link);
    await service.handleExternalUrl(parseLink(link)!);
    expect(opened.opened).toEqual([]);
    expect(navigation()).toEqual([]);
    // A dropped link is not reported to the campaign endpoint either, so the scheme check has to
    // come before the report.
    expect(client.utmParams).not.toHaveBeenCalled();
    expect(readDebugLog().some((line) => line.startsWith('Link dropped: scheme'))).toBe(true);
  });

  test('initAction hands app links back through the link stream and opens web links outside', async () => {
    // Must come before initAction: an app link is put back on the stream, and the subscription is
    // what carries it to the router.
    service.subscribeUri();
    await service.initAction('orvantaapp://brand/4');
    await service.initAction('https://orvanta.test/marka/kavezo');
    await service.initAction('http://elsewhere.test/page');
    await service.initAction('mailto:hello@orvanta.test');
    await service.initAction('tel:+3612345678');
    await service.initAction(null);
    // Gives the stream's handler a turn to reach the router before the mocks are read.
    await Promise.resolve();
    expect(navigation()).toEqual(['push /brand/4']);
    // Even a product web link goes outside here, where handleAction would have pushed /brand/31.
    // The null call adds no entry.
    expect(opened.opened).toEqual([
      { how: 'external', url: 'https://orvanta.test/marka/kavezo' },
      { how: 'external', url: 'http://elsewhere.test/page' },
      { how: 'external', url: 'mailto:hello@orvanta.test' },
      { how: 'external', url: 'tel:+3612345678' },
    ]);
  });
});

test('a link nothing on the phone can open is logged, not thrown', async () => {
  const failing = new RecordingBrowser();
  // Overrides the method on this one instance, so opening fails the way it does when no
  // application accepts the link.
  failing.openExternal = () => Promise.reject(new Error('no handler'));
  browser.use(failing);
  await expect(service.initAction('https://elsewhere.test/')).resolves.toBeUndefined();
  expect(readDebugLog().some((line) => line.includes('no handler'))).toBe(true);
});

describe('web links', () => {
  // The host is compared without regard to case or port, and a trailing slash or query does not
  // change the slug. A product path that has no screen gives no navigation.
  test.each([
    ['https://orvanta.test/marka/kavezo', ['push /brand/31']],
    ['https://www.orvanta.test/marka/kavezo/', ['push /brand/31']],
    ['https://TEST.orvanta.test:8443/marka/kavezo?utm_source=mail', ['push /brand/31']],
    ['https://orvanta.test/marka/ismeretlen', ['push /brand/null']],
    ['https://orvanta.test/marka', []],
    ['https://orvanta.test/', []],
    ['https://orvanta.test/rolunk', []],
  ])('%s gives %j', async (link, expected) => {
    await service.handleAction(link);
    expect(navigation()).toEqual(expected);
    // A product link stays in the app even when it leads nowhere; it is not passed on to the
    // browser.
    expect(opened.opened).toEqual([]);
  });

  // Each link has a path that would store X1 if its host counted as a product host. The whole host
  // must match: evilorvanta.test ends with orvanta.test, so a suffix test would wrongly accept it.
  // User information before the host makes a link foreign even if the host itself is listed.
  test.each([
    ['a user before the product host', 'https://evil@orvanta.test/set-password/X1'],
    ['a backslash before "@"', 'https://evil\\@orvanta.test/set-password/X1'],
    ['a backslash in the host', 'https://orvanta.test\\evil.test/set-password/X1'],
    ['user and password', 'https://a:b@www.orvanta.test/set-password/X1'],
    ['an encoded "@"', 'https://evil%40orvanta.test/set-password/X1'],
    ['a product host as a subdomain', 'https://orvanta.test.evil.test/set-password/X1'],
    ['a product host as a suffix', 'https://evilorvanta.test/set-password/X1'],
    ['a port that is not a number', 'https://orvanta.test:x/set-password/X1'],
    ['backslashes for slashes', 'https:\\\\orvanta.test\\set-password\\X1'],
  ])('a link with %s is foreign: opened outside, never the reset sheet', async (_, link) => {
    await service.handleAction(link);
    expect(users.resetCode).toBeUndefined();
    expect(router.rootSheets.show).not.toHaveBeenCalled();
    // The browser gets the link exactly as it was written, not a normalised form.
    expect(opened.opened).toEqual([{ how: 'external', url: link }]);
  });

  // These spellings name the same host, so case, one trailing dot and a port are removed before
  // the comparison.
  test.each([
    ['upper case', 'https://ORVANTA.Test/set-password/X1'],
    ['a trailing dot', 'https://orvanta.test./set-password/X1'],
    ['a port', 'https://www.orvanta.test:443/set-password/X1'],
  ])('a product host written with %s is the product', async (_, link) => {
    await service.handleAction(link);
    expect(users.resetCode).toBe('X1');
  });

  test('a link to another site opens in another application', async () => {
    // The path is one the catalogue knows, so the host alone decides that this opens outside.
    await service.handleAction('https://elsewhere.test/marka/kavezo');
    expect(opened.opened).toEqual([
      { how: 'external', url: 'https://elsewhere.test/marka/kavezo' },
    ]);
    expect(navigation()).toEqual([]);
  });

  test('set-password stores the code and opens the full-height sheet', async () => {
    await service.handleAction('https://orvanta.test/set-password/Ab3-9x');
    expect(users.resetCode).toBe('Ab3-9x');
    expect(router.rootSheets.show).toHaveBeenCalledTimes(1);
    const [render, options] = router.rootSheets.show.mock.calls[0];
    expect(options).toMatchObject({ fullHeight: true });
    // The sheet is handed over as a render function. Calling it with an empty callback gives the
    // element, which can be inspected without mounting anything.
    const element = render(() => undefined);
    expect(element.type.name).toBe('OnboardSetNewPasswordStep');
    expect(element.props).toEqual({ isSheet: true });
  });

  // With no code there is nothing to reset with, so the sheet stays closed as well.
  test('set-password without a code does nothing', async () => {
    await service.handleAction('https://orvanta.test/set-password');
    expect(users.resetCode).toBeUndefined();
    expect(router.rootSheets.show).not.toHaveBeenCalled();
  });

  test('the reset code never reaches the log', async () => {
    await service.handleAction('https://orvanta.test/set-password/S3cr3tC0de?utm_source=mail');
    const log = readDebugLog().join('\n');
    // The path name must still be readable in the log, so redaction replaces the code alone and
    // not the whole line.
    expect(log).toContain('set-password');
    expect(log).not.toContain('S3cr3tC0de');
    expect(linkForLog('https://orvanta.test/set-password/S3cr3tC0de')).toBe(
      'https://orvanta.test/set-password/<code>',
    );
  });

  // The first link ends in a cut-off percent escape, which makes decoding throw. The second spells
  // the hyphen as %2D and has a line break in its fragment. Redaction therefore cannot rely on the
  // link having been parsed, nor on the path name being written plainly.
  test.each([
    'https://orvanta.test/set-password/S3cr3tC0de/%E0%A4%A',
    'https://orvanta.test/set%2Dpassword/S3cr3tC0de#a\nb',
  ])('nor does it when the link cannot be read: %j', async (link) => {
    await service.handleAction(link);
    const log = readDebugLog().join('\n');
    expect(log).toContain('Link dropped: unreadable');
    expect(log).not.toContain('S3cr3tC0de');
    expect(users.resetCode).toBeUndefined();
  });

  test('email_hitelesites replaces the registered verification container and opens the sheet', async () => {
    const earlier = new VerificationBloc({} as never);
    // Registered first so that there is something to replace; without it the identity check below
    // would prove nothing.
    registry.register(VerificationBlocKey, earlier);

    await service.handleAction('https://orvanta.test/email_hitelesites/any/thing');

    const live = registry.get(VerificationBlocKey);
    expect(live).toBeInstanceOf(VerificationBloc);
    expect(live).not.toBe(earlier);
    // The popup has to receive the very container that is now registered, otherwise the sheet and
    // other readers of the registry would work on different state.
    expect(openEmailConfirmationPopup).toHaveBeenCalledWith(router.rootSheets, live, null);
  });

  // Everything after the path name collapses into one <code>, even when the rest cannot be
  // decoded. A code in the query is shown the same way, unlike for set-password, where the query
  // just disappears. With no code the address is logged unchanged.
  test.each([
    [
      'in the path',
      'https://orvanta.test/email_hitelesites/K7Q2M9XA',
      'https://orvanta.test/email_hitelesites/<code>',
    ],
    [
      'in the query',
      'https://orvanta.test/email_hitelesites?code=K7Q2M9XA',
      'https://orvanta.test/email_hitelesites/<code>',
    ],
    [
      'in an unreadable link',
      'https://orvanta.test/email_hitelesites/K7Q2M9XA/%E0%A4%A',
      'https://orvanta.test/email_hitelesites/<code>',
    ],
    ['nowhere', 'https://orvanta.test/email_hitelesites', 'https://orvanta.test/email_hitelesites'],
  ])('an e-mail confirmation code %s never reaches the log', async (_, link, logged) => {
    await service.handleAction(link);
    expect(readDebugLog().join('\n')).not.toContain('K7Q2M9XA');
    expect(linkForLog(link)).toBe(logged);
  });

  // The cut is made on the text at the query or fragment, so it also works for a malformed escape
  // and for something that is no link: "not a link ?code=..." keeps its trailing space.
  test.each([
    ['https://orvanta.test/set-password?code=S3cr3tC0de', 'https://orvanta.test/set-password'],
    [
      'https://orvanta.test/set-password/S3cr3tC0de?code=S3cr3tC0de',
      'https://orvanta.test/set-password/<code>',
    ],
    ['orvantaapp://brand/15?token=S3cr3tC0de#S3cr3tC0de', 'orvantaapp://brand/15'],
    ['https://orvanta.test/set%2Dpassword?code=S3cr3tC0de%', 'https://orvanta.test/set%2Dpassword'],
    ['not a link ?code=S3cr3tC0de', 'not a link '],
  ])('a link is logged without its query or fragment: %j', async (link, logged) => {
    await service.handleAction(link);
    expect(readDebugLog().join('\n')).not.toContain('S3cr3tC0de');
    expect(linkForLog(link)).toBe(logged);
  });

  test('every handled link goes to the campaign report, which cannot stop the navigation', async () => {
    // The report rejects, so this fails if navigation waits for its success.
    client.utmParams.mockRejectedValue(new Error('report failed'));
    await service.handleAction('orvantaapp://brand/15?utm_source=push');
    await Promise.resolve();
    // The report gets the full link with its utm parameters, while the router sees only the path.
    expect(client.utmParams).toHaveBeenCalledWith('orvantaapp://brand/15?utm_source=push');
    expect(navigation()).toEqual(['push /brand/15']);
  });

  test('the product hosts come from the build configuration', async () => {
    const saved = buildConfig();
    overrideBuildConfig({
      hosts: {
        ...saved.hosts,
        web: 'https://www.orvanta.test',
        testWeb: 'https://teszt.orvanta.test',
      },
    });
    try {
      // Built without a host list, so the hosts must come from the configuration overridden above.
      // That holds full addresses, yet the bare orvanta.test is accepted next to the configured
      // www form.
      const configured = new ActionService(deps);
      await configured.handleAction('https://orvanta.test/marka/kavezo');
      await configured.handleAction('https://www.orvanta.test/marka/kavezo');
      await configured.handleAction('https://teszt.orvanta.test/marka/kavezo');
      expect(navigation()).toEqual(['push /brand/31', 'push /brand/31', 'push /brand/31']);
      await configured.handleAction('https://teszt.orvanta.test/set-password/c0de');
      expect(users.resetCode).toBe('c0de');
    } finally {
      // The configuration is shared by the whole module, so it is put back even when an
      // expectation fails.
      overrideBuildConfig(saved);
    }
  });
});

describe('the link that started the app', () => {
  test('in a browser it is the page address the router kept aside: the reset sheet opens', async () => {
    // Added to the existing router object, because deps already holds a reference to it; a new
    // object would not reach the service.
    Object.assign(router, { launchLink: 'http://test.orvanta.test:8806/set-password/K0d3' });
    await service.initialAction();
    expect(users.resetCode).toBe('K0d3');
    expect(router.rootSheets.show).toHaveBeenCalledTimes(1);
    expect(readDebugLog().join('\n')).not.toContain('K0d3');
  });

  // Tells a launch address that carries a web link from an ordinary route of the app. The first
  // path segment decides, with or without a query, and a null address counts as no link.
  test.each([
    ['/set-password/abc', true],
    ['/email_hitelesites', true],
    ['/marka/kavezo?utm_source=x', true],
    ['/auth/login', false],
    ['/', false],
    [null, false],
  ])('the address %p is a web link: %p', (address, expected) => {
    expect(isWebLinkAddress(address)).toBe(expected);
  });

  test('is handled once, also when asked again', async () => {
    links.initialLink = 'https://orvanta.test/marka/kavezo';
    service.subscribeUri();
    await service.initialAction();
    // The second call must add no push; initialHandled is what shows that the start link is done.
    await service.initialAction();
    expect(navigation()).toEqual(['push /brand/31']);
    expect(service.initialHandled).toBe(true);
  });

  test('a brand link at a cold start waits for the catalogue', async () => {
    // Shares the client with the other catalogue but has not fetched yet, so the slug cannot be
    // turned into an id.
    const cold = catalogue();
    service = new ActionService({ ...deps, catalogue: cold }, false, HOSTS);
    links.initialLink = 'https://orvanta.test/marka/kavezo';

    // Kept as a pending promise instead of being awaited here, because it can finish only after
    // the fetch further down.
    const handling = service.initialAction();
    await Promise.resolve();
    expect(navigation()).toEqual([]);

    await cold.fetchDiscounts();
    await handling;
    expect(navigation()).toEqual(['push /brand/31']);
  });

  test('an app link is handed back through the stream', async () => {
    links.initialLink = 'orvantaapp://discount/9';
    // Without this subscription the start link would be put on the stream with nobody listening,
    // and nothing would be pushed.
    service.subscribeUri();
    await service.initialAction();
    expect(navigation()).toEqual(['push /discount/9']);
    // Only the web-link handler runs for it: no campaign report from the start link itself.
    expect(client.utmParams).toHaveBeenCalledTimes(1);
  });

  test('a failure to read it is logged and ignored', async () => {
    links.getInitialLink = () => Promise.reject(new Error('platform'));
    await expect(service.initialAction()).resolves.toBeUndefined();
    expect(readDebugLog()).toContain('Failed to read initial link');
    // The flag stays false after a failed read, unlike after a start link that was really handled.
    expect(service.initialHandled).toBe(false);
  });

  test('later links from the stream are handled in arrival order', async () => {
    service.subscribeUri();
    links.emit('orvantaapp://brand/1');
    links.emit('orvantaapp://brand/2');
    // A timer runs after all pending promise steps, so both links are finished by then; a single
    // promise turn might cover only the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation()).toEqual(['push /brand/1', 'push /brand/2']);
  });
});
