// What a reading page keeps while it is open and across visits: the screen kept on, the
// reader's place and the text size. It comes in its own chunk, after the page's first frame,
// and draws nothing: the frame hands it the column's events through a `ReadingPageBridge`.
import { useEffect, useRef } from 'react';

import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { useKeepAwake } from '../../platform/keep_awake/use_keep_awake';
import type { ReadingPageBridge } from './reading_page_bridge';
import { type ReadingPlaceOf, useReadingPlace } from './reading_place';
import { useReaderTextScale } from './text_scale';

interface Props {
  bridge: ReadingPageBridge;
  place: ReadingPlaceOf | undefined;
  /** Told of every change of the text size. */
  onScale: (scale: number) => void;
  /** The two events of a change of the text size on this page. */
  textSizeEvents: TapEvents;
}

export default function ReadingPageMemory({ bridge, place, onScale, textSizeEvents }: Props) {
  // The screen stays on while a reading page is open.
  useKeepAwake(true);
  const { scale, ready, pinchHandlers } = useReaderTextScale(textSizeEvents);
  const column = useReadingPlace(bridge.scrollRef, place, scale, ready);

  useEffect(() => onScale(scale), [onScale, scale]);

  // The handlers of the latest render take the events; what the column measured before this
  // part arrived is handed over once.
  const attached = useRef(false);
  useEffect(() => {
    bridge.attach(column, pinchHandlers, !attached.current);
    attached.current = true;
  });
  useEffect(() => () => bridge.detach(), [bridge]);

  return null;
}
