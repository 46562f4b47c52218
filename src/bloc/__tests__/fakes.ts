/**
 * Recorded stand-ins for the collaborators of the state containers. Each test
 * file mocks the collaborator modules and registers these under the mocked
 * classes, so the containers find them in the registry as in the app.
 */
/** Every state a container emits from now on, in order. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** A promise with its resolve handle, to answer a call when the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

export class FakeBrand {
  discounts: FakeDiscount[] = [];
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortDescription = '',
    readonly description = '',
    readonly categories: FakeCategory[] = [],
  ) {}
}

export class FakeDiscount {
  constructor(
    readonly id: number,
    readonly brand: FakeBrand,
    readonly activateDescription = '',
    readonly redirect = false,
    readonly link = '',
  ) {}
}

/** A brand with discounts of the given ids. */
export function brandWith(
  id: number,
  name: string,
  discountIds: number[],
  extra: { shortDescription?: string; categories?: string[] } = {},
): FakeBrand {
  const brand = new FakeBrand(
    id,
    name,
    extra.shortDescription ?? '',
    '',
    (extra.categories ?? []).map((c, i) => new FakeCategory(i + 1, c)),
  );
  brand.discounts = discountIds.map((d) => new FakeDiscount(d, brand));
  return brand;
}

export class FakeSection {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** The settings box in memory; `writes` lists every stored key and value. */
export class FakeSettingsRepository {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  get<T>(key: string): T | undefined {
    const value = this.values.get(key);
    return (value === null ? undefined : value) as T | undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value ?? null);
  }
}

/** A user store seen through `authenticated` and `id`; `calls` lists the repository calls. */
export class FakeUserRepository {
  readonly calls: string[] = [];
  readonly user = { authenticated: false, id: 0 };
  /** Run inside each repository call, to let a test interleave things. */
  onCall: (name: string) => Promise<void> | void = () => {};

  private async record(name: string) {
    this.calls.push(name);
    await this.onCall(name);
  }

  fetchStatistics = () => this.record('fetchStatistics');
  fetchCategories = () => this.record('fetchCategories');
  fetchUser = () => this.record('fetchUser');
  updateInterests = (ids: number[]) => this.record(`updateInterests:${ids.join(',')}`);
  logout = async () => {
    await this.record('logout');
    this.user.authenticated = false;
  };
}

export class FakeRouter {
  readonly locations: string[] = [];
  readonly pushed: string[] = [];
  readonly sheets: {
    render: (close: (result?: unknown) => void) => unknown;
    options?: object;
    close: (result?: unknown) => void;
  }[] = [];

  replace = (location: string) => void this.locations.push(location);
  push = async (location: string) => {
    this.pushed.push(location);
    return undefined;
  };

  /** Each sheet stays open until the test calls its `close`. */
  readonly rootSheets = {
    show: (render: (close: (result?: unknown) => void) => unknown, options?: object) =>
      new Promise<unknown>((resolve) => {
        this.sheets.push({ render, options, close: resolve });
      }),
  };
}
