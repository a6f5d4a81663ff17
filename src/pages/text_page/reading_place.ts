// Where the reader was on a reading page: the column's scroll offset, kept on the device with
// the hash of the text it belongs to. The page opens there again; a text that has changed
// since opens at the top. The place is stored at most once a second while the reader scrolls,
// when the app leaves the screen, and when the page is left.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { asNumber, asRecord } from '../../platform/device_storage/stored_shapes';

const storedJson = () => import('../../platform/device_storage/stored_json');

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

function storedPlace(value: unknown): StoredPlace | undefined {
  const record = asRecord(value);
  const offset = asNumber(record?.offset);
  const scale = asNumber(record?.scale) ?? 1;
  const hash = record?.hash;
  return typeof hash === 'string' && offset !== undefined && offset >= 0 && scale > 0
    ? { hash, offset, scale }
    : undefined;
}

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
  const [hash] = useState(() => (of === undefined ? undefined : contentHash(of.text)));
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

  const tryRestore = useCallback(() => {
    const stored = pending.current;
    const now = drawnAt.current;
    if (stored === undefined || !ready.current || measuredAt.current !== now) return;
    if (viewport.current === 0) return;
    // The text's height grows with its size; the bands and cards around it do not, so this
    // lands close to the same words.
    const offset = Math.round((stored.offset * now) / stored.scale);
    if (content.current - viewport.current < offset) return;
    pending.current = undefined;
    settled.current = true;
    latest.current = offset;
    scrollRef.current?.scrollTo({ y: offset, animated: false });
  }, [scrollRef]);

  useEffect(() => {
    if (page === undefined) return;
    let shown = true;
    storedJson()
      .then(({ readStoredJson }) => readStoredJson(readingPlaceKey(page), storedPlace))
      .then((stored) => {
        if (!shown || settled.current) return;
        if (stored === undefined || stored.hash !== hash || stored.offset === 0) {
          settled.current = true;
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
  }, [page, hash, save, tryRestore]);

  useEffect(() => {
    if (scaleReady) tryRestore();
  }, [scaleReady, tryRestore]);

  return {
    onScroll: (event) => {
      if (!settled.current) return;
      latest.current = Math.max(0, event.nativeEvent.contentOffset.y);
      dirty.current = true;
      timer.current ??= setTimeout(save, saveEveryMs);
    },
    // The reader moving the column ends any wait to go to the stored place.
    onScrollBeginDrag: () => {
      pending.current = undefined;
      settled.current = true;
    },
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
