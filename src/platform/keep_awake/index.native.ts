// Android half of the keep-awake seam, on expo-keep-awake: the window's keep-screen-on flag,
// set while any tag is active and cleared with the last one.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './types';

const active = new Set<string>();

export const keepAwake = {
  async activate(tag) {
    if (active.has(tag)) return;
    active.add(tag);
    await activateKeepAwakeAsync(tag);
  },
  async deactivate(tag) {
    if (!active.delete(tag)) return;
    await deactivateKeepAwake(tag);
  },
} satisfies KeepAwakeService;
