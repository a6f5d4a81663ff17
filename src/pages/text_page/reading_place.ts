// Where the reader was on a reading page: the column's scroll offset, kept on the device with
// the hash of the text it belongs to. The page opens there again; a text that has changed
// since opens at the top. The place is stored at most once a second while the reader scrolls,
// when the app leaves the screen, and when the page is left. A stored place that the text
// cannot hold is dropped, and the page goes on storing the reader's new place. A page that
// changes what it shows while open (its Hindi in other letters) stores the place of each under
// its own name, and stays where the reader is: only the text it opened with goes to its place.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  AppState,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { loadCode } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import {
  asNumber,
  asRecord,
  logText,
  type Shape,
} from '../../platform/device_storage/stored_shapes';
import { clampTextScale } from './text_scale';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));

/** Which page this is and the text it shows. */
export interface ReadingPlaceOf {
  /** The page's own name, the same in every run (its analytics screen name). */
  readonly page: string;
  /** What the page shows; the place is kept only for this very text. */
  readonly text: unknown;
}

interface StoredPlace {
  readonly hash: string;
  readonly offset: number;
  /** The text size the offset was taken at. */
  readonly scale: number;
}

export const saveEveryMs = 1000;

export const readingPlaceKey = (page: string) => `reading.place.${page}`;

/** A short, stable hash of a JSON value's text (FNV-1a, 32 bits, as 8 hex digits). */
export function contentHash(value: unknown): string {
  const text = JSON.stringify(value) ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** A place needs its hash and an offset down the column; a size out of range is clamped. */
const storedPlace =
  (key: string): Shape<StoredPlace> =>
  (value) => {
    const record = asRecord(value);
    const offset = asNumber(record?.offset);
    const hash = record?.hash;
    if (record === undefined || typeof hash !== 'string' || offset === undefined || offset < 0) {
      debugPrint(`Stored ${key} dropped: ${logText(value)} is no place`);
      return undefined;
    }
    // A place without a size (or with one that is not a number) was taken at 100 %.
    const scale = clampTextScale(asNumber(record.scale) ?? 1);
    if (record.scale !== undefined && record.scale !== scale) {
      debugPrint(`Stored ${key}: text size ${logText(record.scale)} read as ${scale}`);
    }
    return { hash, offset, scale };
  };

/** The column's handlers that remember the place and open at it again. */
export interface ReadingPlaceHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  /** The column's own height. */
  onViewportHeight: (height: number) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * `scale` is the text size the column is drawn at, `scaleReady` whether it is the stored one
 * yet: the place is gone to only once the column has been laid out at its final size.
 */
export function useReadingPlace(
  scrollRef: RefObject<ScrollViewInstance | null>,
  of: ReadingPlaceOf | undefined,
  scale: number,
  scaleReady: boolean,
): ReadingPlaceHandlers {
  const page = of?.page;
  const text = of?.text;
  const hash = useMemo(() => (text === undefined ? undefined : contentHash(text)), [text]);
  // The name the page opened with: another one later is the same page in other letters.
  const openedAs = useRef<string | undefined>(undefined);
  // The offset still to be scrolled to, until the column is tall enough for it.
  const pending = useRef<StoredPlace | undefined>(undefined);
  // Until the stored place has been read (and gone to), scrolls are the page settling.
  const settled = useRef(false);
  const latest = useRef(0);
  const dirty = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useRef(0);
  const content = useRef(0);
  const drawnAt = useRef(scale);
  const ready = useRef(scaleReady);
  // Before the layout that follows a change of size reports the column's new height.
  useLayoutEffect(() => {
    drawnAt.current = scale;
    ready.current = scaleReady;
  }, [scale, scaleReady]);
  // The size the column's last measured height was laid out at.
  const measuredAt = useRef<number | undefined>(undefined);

  const save = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (page === undefined || hash === undefined || !dirty.current) return;
    dirty.current = false;
    const place: StoredPlace = {
      hash,
      offset: latest.current,
      scale: drawnAt.current,
    };
    void storedJson().then(({ writeStoredJson }) => writeStoredJson(readingPlaceKey(page), place));
  }, [page, hash]);

  // The wait for the stored place is over: from now on every scroll is the reader's.
  const settle = useCallback(() => {
    pending.current = undefined;
    settled.current = true;
  }, []);

  const tryRestore = useCallback(() => {
    const stored = pending.current;
    const now = drawnAt.current;
    if (stored === undefined || !ready.current || measuredAt.current !== now) return;
    if (viewport.current === 0) return;
    // The text's height grows with its size; the bands and cards around it do not, so this
    // lands close to the same words.
    const offset = Math.round((stored.offset * now) / stored.scale);
    // The text is laid out in the page's first frame; only its banners come later, and they are
    // far less than a screen tall. A place a screen beyond the column's end is past the text.
    if (offset > content.current) {
      settle();
      debugPrint(`Stored ${readingPlaceKey(page ?? '')} dropped: ${offset} is past the text`);
      return;
    }
    if (content.current - viewport.current < offset) return;
    settle();
    latest.current = offset;
    scrollRef.current?.scrollTo({ y: offset, animated: false });
  }, [scrollRef, page, settle]);

  useEffect(() => {
    if (page === undefined) return;
    openedAs.current ??= page;
    if (openedAs.current !== page) settle();
    let shown = true;
    storedJson()
      .then(({ readStoredJson }) => {
        const key = readingPlaceKey(page);
        return readStoredJson(key, storedPlace(key));
      })
      .then((stored) => {
        if (!shown || settled.current) return;
        if (stored === undefined || stored.hash !== hash || stored.offset === 0) {
          settle();
          return;
        }
        pending.current = stored;
        tryRestore();
      });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') save();
    });
    return () => {
      shown = false;
      subscription.remove();
      save();
    };
  }, [page, hash, save, settle, tryRestore]);

  useEffect(() => {
    if (scaleReady) tryRestore();
  }, [scaleReady, tryRestore]);

  return {
    onScroll: (event) => {
      const y = event.nativeEvent.contentOffset.y;
      if (!settled.current) {
        // Scrolls at the top are the page settling. Only the reader moves the column from the
        // top before it has gone to the stored place (a wheel, the keys, the scroll bar, a
        // finger): that ends the wait, as a drag does, and this place is the one to keep.
        if (!(y > 0)) return;
        settle();
      }
      latest.current = Number.isFinite(y) ? Math.max(0, y) : 0;
      dirty.current = true;
      timer.current ??= setTimeout(save, saveEveryMs);
    },
    // The reader moving the column ends any wait to go to the stored place.
    onScrollBeginDrag: settle,
    onViewportHeight: (height) => {
      viewport.current = height;
      tryRestore();
    },
    onContentSizeChange: (_width, height) => {
      content.current = height;
      measuredAt.current = drawnAt.current;
      tryRestore();
    },
  };
}
