import { storeLink } from '../../config/settings';

/**
 * The app's recommendation, shared from the reading pages and the Video page: the fixed text,
 * one blank and the store link. The two zero-width spaces before the fourth sentence's closing
 * "।" belong to the text.
 */
export const shareText =
  '|| Vandura || मुझे Vandura पढ़ने और सुनने के लिए यह सरल और उपयोग में आसान ऐप लगा। ' +
  'आज ही डाउनलोड करें, यह वास्तव में अच्छा है। ' +
  'ऐप की समस्त सुविधाएं ऑफ़लाइन मोड में उपलब्ध हैं । ' +
  'ऐप में बजरंग बाण और आरती भी उपलब्ध\u200B\u200B।' +
  'Vandura हिंदी में अर्थ के साथ उपलब्ध है।' +
  ' ' +
  storeLink;

/** One verse of a page, shared: the page's title in the share text's bars, the verse, the link. */
export function verseShareText(title: string, verse: string): string {
  return `|| ${title} ||\n${verse}\n\n${storeLink}`;
}
