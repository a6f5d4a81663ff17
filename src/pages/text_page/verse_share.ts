// A long press on a verse of a text page shares that one verse: with the page's title and the
// store link, placed by the verse's own rectangle. The share card still shares the whole app.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import {
  type TextPageScreen,
  verseShareEvents,
} from '../../backend/firebase_analytics/analytics_events';
import type { StanzaLongPress } from '../../kalpak/fragments/kalpak_html_fragment_view';
import { getWidgetBoundingBox } from '../../kalpak/kalpak_util';
import { share } from '../../platform/share';
import { verseShareText } from './share_text';

/** What the screen reader calls the long press on a verse. */
export const shareVerseLabel = 'Share this verse';

/** The long press that shares a verse of the page with this title and screen name. */
export function verseShare(page: { title: string; screenName: TextPageScreen }): StanzaLongPress {
  const events = verseShareEvents[page.screenName];
  return {
    label: shareVerseLabel,
    // Nothing catches a failure of the sheet: it ends the long press as an unhandled error.
    onLongPress: (verse: string, place: RefObject<ViewInstance | null>) =>
      void shareVerse(events, page.title, verse, place),
  };
}

async function shareVerse(
  events: (typeof verseShareEvents)[TextPageScreen],
  title: string,
  verse: string,
  place: RefObject<ViewInstance | null>,
): Promise<void> {
  logTapEvents(events);
  const anchor = await getWidgetBoundingBox(place);
  await share.share({ text: verseShareText(title, verse), anchor });
}
