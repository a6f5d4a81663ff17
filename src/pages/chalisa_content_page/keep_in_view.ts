// Keeps a stanza in view while the recording moves on: the column scrolls, smoothly, only when
// the stanza's middle leaves the middle third of the visible column, and then brings it to the
// middle.
import { useCallback, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  type ViewInstance,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarHeight } from '../../kalpak/widgets/kalpak_app_bar';

/** A vertical stretch in window coordinates. */
export interface Span {
  top: number;
  height: number;
}

/**
 * Where the column should scroll to (its new offset) so that `item` is in the middle of
 * `viewport`, or undefined while the item's middle is inside the viewport's middle third.
 */
export function scrollTargetFor(item: Span, viewport: Span, offset: number): number | undefined {
  const middle = item.top + item.height / 2;
  const third = viewport.height / 3;
  if (middle >= viewport.top + third && middle <= viewport.top + 2 * third) return undefined;
  return Math.max(0, offset + middle - (viewport.top + viewport.height / 2));
}

function spanInWindow(view: ViewInstance): Promise<Span> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, top, _width, height) => resolve({ top, height })),
  );
}

/**
 * The column's ref and scroll listener for the reading page's frame, and `follow` to keep a
 * view of the column in sight. The column fills the window below the app bar, inside the safe
 * area.
 */
export function useKeepInView() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const top = insets.top + appBarHeight;
  const viewport: Span = useMemo(
    () => ({ top, height: height - top - insets.bottom }),
    [top, height, insets.bottom],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const follow = useCallback(
    async (view: ViewInstance | undefined) => {
      if (!view || !scrollRef.current || viewport.height <= 0) return;
      const item = await spanInWindow(view);
      // Not laid out (yet, or any more): nothing to go by.
      if (item.height <= 0) return;
      const target = scrollTargetFor(item, viewport, offset.current);
      if (target !== undefined) scrollRef.current?.scrollTo({ y: target, animated: true });
    },
    [viewport],
  );

  return useMemo(() => ({ scrollRef, onScroll, follow }), [onScroll, follow]);
}
