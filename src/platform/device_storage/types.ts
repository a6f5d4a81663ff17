// What the app keeps on the device between runs (reading places, the text size, recitation
// counts): small texts under keys of the app's own.

export interface DeviceStorageService {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
