// Written by scripts/build-fragments.mjs from about_us_html.ts; do not edit.

import { makerContactEmail } from '../../config/settings';
import type { Fragment } from '../../kalpak/fragments/fragment_tree';

export const aboutUsWelcomeFragment: Fragment = [
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [
      { tag: 'br' },
      { tag: 'b', children: ['Welcome to Sumerin Apps!'] },
      { tag: 'br' },
      { tag: 'br' },
      'This is our attempt to create an app to help the devotees of Hindu Gods and Goddesses. We want to enrich the lives of the devotees by providing high quality and easy to use mobile apps.',
    ],
  },
];
export const aboutUsDisclaimerFragment: Fragment = [
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [
      { tag: 'b', children: ['| Disclaimer |'] },
      { tag: 'br' },
      { tag: 'br' },
      'The purpose of the app is to provide entertainment/general information to users. All the images/audio and text contained in the app are collected from different internet sources and are readily available on the internet therefore are believed to be in the public domain.',
      { tag: 'br' },
      { tag: 'br' },
      'We do not claim ownership/copyright of material/media used in the app. We acknowledge that the respective copyright owners of the contents own the rights.',
      { tag: 'br' },
      { tag: 'br' },
      `If you own the right to any content in the app, please write to us at ${makerContactEmail} with the copyright details of the original source, and the stated content will be removed immediately.`,
      { tag: 'br' },
      'No infringement intended.',
      { tag: 'br' },
      { tag: 'br' },
    ],
  },
];
