// Web half of the device-storage seam: AsyncStorage's web layer, the page's localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorageService } from './types';

export const deviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies DeviceStorageService;
