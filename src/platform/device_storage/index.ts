// Web half of the device-storage seam: AsyncStorage's web layer, the page's localStorage.
import { sharedCodeLoad } from '../../base/code_loading';
import type { DeviceStorageService } from './types';

// The library loads with the first read or write, not with the app.
const storage = sharedCodeLoad(() =>
  import('@react-native-async-storage/async-storage').then((module) => module.default),
);

export const deviceStorage = {
  getItem: async (key) => (await storage()).getItem(key),
  setItem: async (key, value) => (await storage()).setItem(key, value),
  removeItem: async (key) => (await storage()).removeItem(key),
} satisfies DeviceStorageService;
