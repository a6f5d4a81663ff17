// The two fragments of the About us page: the welcome and the disclaimer.

import { makerContactEmail } from '../../config/settings';
import {
  boldHeading,
  lineBreak,
  prose,
  singleParagraph,
  text,
  textLine,
} from '../../kalpak/fragments/html_fragment';

/**
 * The page draws the fragment generated from this text, so an edit here shows only after the
 * fragments are built again. `boldHeading` brings its own two line breaks after the heading, while
 * `text` adds none, which is why only the leading break is written out.
 */
export const aboutUsWelcomeHtml = singleParagraph([
  lineBreak,
  boldHeading('Welcome to Sumerin Apps!'),
  text(
    'This is our attempt to create an app to help the devotees of Hindu Gods and Goddesses. We want to enrich the lives of the devotees by providing high quality and easy to use mobile apps.',
  ),
]);

/**
 * The helpers differ in the breaks they leave behind: two after `prose`, one after `textLine`. So
 * 'No infringement intended.' stands directly under the ownership sentence, while the other
 * passages have an empty line between them. The generated fragment keeps the contact address as a
 * reference to the setting, not as fixed text.
 */
export const aboutUsDisclaimerHtml = singleParagraph([
  boldHeading('| Disclaimer |'),
  prose(
    'The purpose of the app is to provide entertainment/general information to users. All the images/audio and text contained in the app are collected from different internet sources and are readily available on the internet therefore are believed to be in the public domain.',
  ),
  prose(
    'We do not claim ownership/copyright of material/media used in the app. We acknowledge that the respective copyright owners of the contents own the rights.',
  ),
  textLine(
    `If you own the right to any content in the app, please write to us at ${makerContactEmail} with the copyright details of the original source, and the stated content will be removed immediately.`,
  ),
  prose('No infringement intended.'),
]);
