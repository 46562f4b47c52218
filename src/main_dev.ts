import { Flavor, flavorConfig } from './flavors';
import { main as commonMain } from './main';

/** Development entry point: test hosts unless the stored setting says otherwise. */
export async function main(): Promise<void> {
  flavorConfig.flavor = Flavor.dev;
  await commonMain();
}
