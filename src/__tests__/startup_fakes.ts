/**
 * Recording stand-ins for everything start-up creates, so a test can read
 * back the order in which it happened. Module mocks require this file.
 */
export const log: string[] = [];

/** The root view start-up handed to the UI binding. */
export const rendered: { root?: unknown } = {};

type Step = (() => unknown) | Error;

/** How the push service and the client behave in the current test. */
export const behaviour: {
  permission: boolean | Error;
  configure: Step;
  token: Step;
} = { permission: true, configure: () => {}, token: () => {} };

export function resetFakes(): void {
  log.length = 0;
  rendered.root = undefined;
  behaviour.permission = true;
  behaviour.configure = () => {};
  behaviour.token = () => {};
}

function run(step: Step): Promise<unknown> {
  if (step instanceof Error) return Promise.reject(step);
  return Promise.resolve(step());
}

type Ctor = new (...args: any[]) => any;

/** A class that logs its construction and keeps its arguments. */
export function fakeClass<T extends Ctor = Ctor>(name: string, extra?: (base: Ctor) => T): T {
  const base = class {
    readonly args: unknown[];
    constructor(...args: unknown[]) {
      this.args = args;
      log.push(`new ${name}`);
    }
  };
  const made = extra ? extra(base) : (base as unknown as T);
  // The registry and the log know a class by its name.
  Object.defineProperty(made, 'name', { value: name });
  return made;
}

export function repository(name: string, withInit: boolean): Record<string, unknown> {
  const Repo = fakeClass(
    name,
    (base) =>
      class extends base {
        async init() {
          await Promise.resolve();
          log.push(`init ${name}`);
        }
      },
  );
  if (!withInit) delete (Repo.prototype as { init?: unknown }).init;
  return { [name]: Repo };
}

/** A state container module: the container logs the events it is given. */
export function blocModule(name: string, events: string[]): Record<string, unknown> {
  const Bloc = fakeClass(
    name,
    (base) =>
      class extends base {
        add(event: object) {
          log.push(`add ${name} ${event.constructor.name}`);
        }
      },
  );
  const module: Record<string, unknown> = { [name]: Bloc };
  for (const event of events) {
    const Event = class {};
    Object.defineProperty(Event, 'name', { value: event });
    module[event] = Event;
  }
  return module;
}

export function serviceModule(name: string): Record<string, unknown> {
  return { [name]: fakeClass(name) };
}

export function clientModule(): Record<string, unknown> {
  const Client = fakeClass(
    'ClientService',
    (base) =>
      class extends base {
        userLastLogin() {
          log.push('userLastLogin');
          // Never answers: start-up must not wait for it.
          return new Promise(() => {});
        }
      },
  );
  return { ClientService: Client };
}

export function notificationModule(): Record<string, unknown> {
  const Service = fakeClass(
    'NotificationService',
    (base) =>
      class extends base {
        async notificationPermissionStatus() {
          log.push('notificationPermissionStatus');
          if (behaviour.permission instanceof Error) throw behaviour.permission;
          return behaviour.permission;
        }
        async configureNotifications() {
          log.push('configureNotifications');
          await run(behaviour.configure);
        }
        async pushToken() {
          log.push('pushToken');
          await run(behaviour.token);
        }
      },
  );
  return { NotificationService: Service };
}

export const theRouter = { name: 'the router' };
export const theOverlayKey = { name: 'the overlay key' };

export function routerModule(): Record<string, unknown> {
  const Service = fakeClass(
    'RouterService',
    (base) =>
      class extends base {
        get router() {
          log.push('router');
          return theRouter;
        }
      },
  );
  return { RouterService: Service };
}
