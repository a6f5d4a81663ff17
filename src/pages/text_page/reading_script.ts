// The letters the reading pages show their Hindi in: Devanagari, or Roman letters. The choice
// is the app state's, the same on every reading page, kept on the device and read from it once,
// by the first reading page that opens.
import { useEffect } from 'react';

import type { KalpakAppState, ReadingScript } from '../../app_state';
import { useAppState } from '../../app_state_provider';
import { loadCode } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { logText, type Shape } from '../../platform/device_storage/stored_shapes';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));

export const readingScriptStorageKey = 'reading.script';

const storedScript: Shape<ReadingScript> = (value) => {
  if (value === 'devanagari' || value === 'roman') return value;
  debugPrint(`Stored ${readingScriptStorageKey} ${logText(value)} read as devanagari`);
  return undefined;
};

/**
 * The letters to draw the page in, and whether that is the reader's choice yet (until it has
 * been read from the device, the page is drawn in Devanagari).
 */
export function useReadingScript(): { script: ReadingScript; ready: boolean } {
  const appState = useAppState();
  useEffect(() => {
    if (appState.readingScript !== undefined) return;
    storedJson()
      .then(({ readStoredJson }) => readStoredJson(readingScriptStorageKey, storedScript))
      .then((stored) => {
        // A switch made before the stored choice arrived wins.
        if (appState.readingScript === undefined) {
          appState.update({ readingScript: stored ?? 'devanagari' });
        }
      });
  }, [appState]);
  const script = appState.readingScript;
  return { script: script ?? 'devanagari', ready: script !== undefined };
}

/** Changes the letters of every reading page and keeps the choice on the device. */
export function setReadingScript(appState: KalpakAppState, script: ReadingScript): void {
  appState.update({ readingScript: script });
  void storedJson().then(({ writeStoredJson }) => writeStoredJson(readingScriptStorageKey, script));
}
