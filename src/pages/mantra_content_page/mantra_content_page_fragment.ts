// Written by scripts/build-fragments.mjs from mantra_content_page_html.ts; do not edit.

import type { Fragment } from '../../kalpak/fragments/fragment_tree';

export const mantraContentPageFragment: Fragment = [
  {
    tag: 'h1',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: ['हनुमान मूल मंत्र'],
  },
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [{ tag: 'br' }, 'ॐ हं हनुमते नमः॥', { tag: 'br' }, { tag: 'br' }],
  },
  {
    tag: 'h1',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: ['हनुमान गायत्री मंत्र'],
  },
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [
      { tag: 'br' },
      'ॐ आञ्जनेयाय विद्महे वायुपुत्राय धीमहि।',
      { tag: 'br' },
      'तन्नो हनुमत् प्रचोदयात्॥',
      { tag: 'br' },
      { tag: 'br' },
    ],
  },
  {
    tag: 'h1',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: ['मनोजवं मारुततुल्यवेगं मंत्र'],
  },
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [
      { tag: 'br' },
      'मनोजवं मारुततुल्यवेगं जितेन्द्रियं बुद्धिमतां वरिष्ठम्।',
      { tag: 'br' },
      'वातात्मजं वानरयूथमुख्यं श्रीरामदूतं शरणं प्रपद्ये॥',
      { tag: 'br' },
      { tag: 'br' },
    ],
  },
  {
    tag: 'h1',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: ['हनुमान अष्टादशाक्षर मंत्र'],
  },
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [{ tag: 'br' }, 'ॐ नमो भगवते आञ्जनेयाय महाबलाय स्वाहा॥', { tag: 'br' }, { tag: 'br' }],
  },
  {
    tag: 'h1',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: ['हनुमान बीज मंत्र'],
  },
  {
    tag: 'p',
    style: { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' },
    children: [
      { tag: 'br' },
      'ॐ ऐं भ्रीं हनुमते,',
      { tag: 'br' },
      'श्री राम दूताय नमः॥',
      { tag: 'br' },
      { tag: 'br' },
      'ॐ नमो हनुमते रुद्रावताराय सर्वशत्रुसंहारणाय',
      { tag: 'br' },
      'सर्वरोग हराय सर्ववशीकरणाय रामदूताय स्वाहा॥',
      { tag: 'br' },
      { tag: 'br' },
      'ॐ नमो हनुमते रुद्रावताराय विश्वरूपाय अमितविक्रमाय',
      { tag: 'br' },
      'प्रकटपराक्रमाय महाबलाय सूर्यकोटिसमप्रभाय रामदूताय स्वाहा॥',
      { tag: 'br' },
      { tag: 'br' },
      'ॐ हं पवननन्दनाय स्वाहा॥',
      { tag: 'br' },
      { tag: 'br' },
      'ॐ हं हनुमते रुद्रात्मकाय हुं फट्॥',
      { tag: 'br' },
      { tag: 'br' },
      'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥',
      { tag: 'br' },
      { tag: 'br' },
    ],
  },
];
