/**
 * A swappable platform facility. Callers use the port as if it were the
 * implementation; start-up or a test may put another implementation in place
 * with `use`, and every caller sees it from then on.
 */
export type Port<T extends object> = T & {
  use(impl: T): void;
  readonly impl: T;
};

export function definePort<T extends object>(initial: T): Port<T> {
  let current = initial;
  const control = {
    use(impl: T) {
      current = impl;
    },
    get impl() {
      return current;
    },
  };
  return new Proxy(control, {
    get(target, prop, receiver) {
      if (prop === 'use' || prop === 'impl') return Reflect.get(target, prop, receiver);
      const value = (current as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  }) as Port<T>;
}
