// Android half of the device-storage seam: AsyncStorage (an SQLite table of the app's own).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorageService } from './types';

export const deviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies DeviceStorageService;
