/*
 * Selects the production flavor first, then runs the common start-up.
 */
import { Flavor, flavorConfig } from './flavors';
import { main as commonMain } from './main';

/** Production entry point. */
export async function main(): Promise<void> {
  flavorConfig.flavor = Flavor.prod;
  await commonMain();
}
