// JSON values on the device. A value that cannot be read (missing, not JSON, of another shape,
// or a storage that fails) reads as undefined, so a screen falls back to its defaults; a write
// that fails costs a line in the debug log and nothing else. Screens load this module with
// their first read (`import()`), so that it is not part of the app's start.
import { debugPrint } from '../../base/debug_log';
// By the seam's own path, as every user of a seam imports it (tests get its fake).
import { errorText } from '../../base/error_text';
import { deviceStorage } from '../../platform/device_storage';
import type { Shape } from './stored_shapes';

/** Where a stored text that holds nothing readable is kept aside before it can be written over. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

export async function readStoredJson<T>(key: string, shape: Shape<T>): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await deviceStorage.getItem(key);
  } catch (error) {
    debugPrint(`Stored ${key} not read: ${errorText(error)}`);
    return undefined;
  }
  if (text === null) return undefined;
  let value: T | undefined;
  try {
    value = shape(JSON.parse(text));
  } catch (error) {
    debugPrint(`Stored ${key} not read: ${errorText(error)}`);
  }
  // The next write replaces the stored text: what could not be read is kept beside it, so that
  // a damaged record is never lost without a trace.
  if (value === undefined) {
    try {
      await deviceStorage.setItem(unreadableKey(key), text);
      debugPrint(`Stored ${key} kept aside as ${unreadableKey(key)}`);
    } catch (error) {
      debugPrint(`Stored ${key} not kept aside: ${errorText(error)}`);
    }
  }
  return value;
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
