// JSON values on the device. A value that cannot be read (missing, not JSON, of another shape,
// or a storage that fails) reads as undefined, so a screen falls back to its defaults; a write
// that fails costs a line in the debug log and nothing else. Screens load this module with
// their first read (`import()`), so that it is not part of the app's start.
import { debugPrint } from '../../kalpak/debug_log';
import { errorText } from '../../kalpak/kalpak_util';
// By the seam's own path, as every user of a seam imports it (tests get its fake).
import { deviceStorage } from '../../platform/device_storage';
import type { Shape } from './stored_shapes';

export async function readStoredJson<T>(key: string, shape: Shape<T>): Promise<T | undefined> {
  try {
    const text = await deviceStorage.getItem(key);
    return text === null ? undefined : shape(JSON.parse(text));
  } catch (error) {
    debugPrint(`Stored ${key} not read: ${errorText(error)}`);
    return undefined;
  }
}

export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  try {
    await deviceStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    debugPrint(`Stored ${key} not written: ${errorText(error)}`);
  }
}

export async function removeStored(key: string): Promise<void> {
  try {
    await deviceStorage.removeItem(key);
  } catch (error) {
    debugPrint(`Stored ${key} not removed: ${errorText(error)}`);
  }
}
