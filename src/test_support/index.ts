/**
 * Shared test support: import from '@/test_support' in tests only.
 *
 * - Model builders: `brand({ id: 2, name: 'Coffee', discounts: [20, 21] })`, `discount()`,
 *   `section()`, `story()`, `carouselItem()`, `notification()`, `user()` / `userBox()`,
 *   `userJson()`, the service's forms `brandJson()` / `discountJson()`, and the route
 *   guards' `DONE_USER` / `GUEST`.
 * - Typed fakes (`FakeOf<T>`: some members of a class, each of its own type):
 *   `FakeSettingsRepository`,
 *   `FakeUserRepository`, `FakeRouter` (with `RecordingSheets` as its root sheets),
 *   `FakeDiscounts`, `FakeGuardContext`; platform ports: `MemoryDurable`,
 *   `MemorySecureStore`, `noSecureStore`, `MemoryClipboard`, `RecordingBrowser`,
 *   `RecordingHaptics` (put in place with `port.use(fake)`).
 * - `renderWithApp(<Screen />, { theme: 'dark', locale: 'en', blocs: [withState(bloc, state)] })`
 *   draws a screen as the app root would: theme, translator (so `$` works), the given
 *   containers, the message and root sheet hosts and a router context. It returns the
 *   testing-library result plus `theme`, `translator`, `router` and `rootSheets`. Fakes of the
 *   screens' services go in `services: { client: { recordEvent } }` (what the hooks of
 *   `ui/app_services.tsx` give), or through `given('client', fake)` for every screen the test
 *   draws; by default a router service drives the harness's router, and the screens' own
 *   containers are made over these fakes and recording presenters. Nothing falls back to
 *   the registry. What a drawn view publishes goes where start-up's publishing puts it:
 *   `liveVerificationForm()` is the form the verification sheets would work on.
 *   `blocs: makeAppBlocs()` provides the app's long-lived containers without their
 *   repositories (the events views add are recorded in `events`); `setState(bloc, state)`
 *   changes a container's state on a screen already drawn.
 * - `new RecordingPresenters()` stands in for every presenter and records what the lower
 *   layers show (`log`, `open`; `holdOpen` keeps each open until its `close`).
 * - `makeUserBloc({ repository, discounts })` and the like build a container with the
 *   collaborators given and the others absent (`absent(name)`: fails where a member is used);
 *   `makeSignedInUserBloc(user)` is the user container signed in over a fake repository holding
 *   that user;
 *   `makeUserRepository(store, { client })` and `makeLinkService()` do the same for the user
 *   repository and the link service.
 * - `withCatalogue(brands)`, `withSeenStories(read)` and `withLinkHandler(links)` connect the
 *   models' lookups for the rest of the test.
 * - `recordStates(bloc)`, `deferred()`, `flush()` for stepping through asynchronous work.
 */
export * from './async';
export * from './builders';
export * from './containers';
export * from './fakes';
export * from './platform_fakes';
export * from './models';
export * from './presenters';
export * from './render_with_app';
export * from './collaborators';
