import { linking } from './linking';
import { pushedScreens } from './pushed_screens';

/**
 * Loads the code of the pushed screen that an address opens, so that the first frame draws
 * that screen rather than its placeholder. Resolves at once for a tab's address or none.
 */
export async function loadScreenAt(address: string | undefined): Promise<void> {
  if (address === undefined || !linking.getStateFromPath || !linking.config) return;
  const state = linking.getStateFromPath(address, linking.config);
  const top = state?.routes[state.routes.length - 1];
  await pushedScreens.find(({ name }) => name === top?.name)?.preload();
}
