/** The build flavour; set once by the entry point before the common start-up runs. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

let current: Flavor = Flavor.dev;

export const flavorConfig = {
  get flavor(): Flavor {
    return current;
  },
  set flavor(value: Flavor) {
    current = value;
  },
};

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
