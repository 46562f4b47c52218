/** The build flavour; set once by the entry point before the common start-up runs. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

// Unset until an entry point sets it: the common start-up never chooses a flavour.
let current: Flavor | null = null;

export const flavorConfig = {
  get flavor(): Flavor | null {
    return current;
  },
  set flavor(value: Flavor) {
    current = value;
  },
};

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
