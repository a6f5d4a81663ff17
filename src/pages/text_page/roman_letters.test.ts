/*
 * Checks the conversion of Devanagari text to Roman letters at two levels. Single lines are
 * compared with spellings written out by hand, each under the Hindi or the Sanskrit reading. Whole
 * page fragments have no such spellings, so for them only properties are checked: the same number
 * of strings and words, no Devanagari left, and the same stanzas and block tags. A small helper
 * flattens a fragment into its strings, so that source and result can be paired by position.
 */
import { paragraphStanzas } from '../../kalpak/fragments/fragment_stanzas';
import type { Fragment, FragmentInline } from '../../kalpak/fragments/fragment_tree';
import { aartiContentPageFragment } from '../aarti_content_page/aarti_content_page_fragment';
import { arthSahitPageFragment } from '../arth_sahit_page/arth_sahit_page_fragment';
import { bbContentPageFragment } from '../bb_content_page/bb_content_page_fragment';
import { benefitsPageFragment } from '../benefits_page/benefits_page_fragment';
import { chalisaContentPageFragment } from '../chalisa_content_page/chalisa_content_page_fragment';
import { mantraContentPageFragment } from '../mantra_content_page/mantra_content_page_fragment';
import { romanFragment, romanText, type Reading } from './roman_letters';

// Each line as a careful reader says it, written out by hand.
const lines: readonly [string, Reading, string, string][] = [
  // The opening dohas
  ['the first doha', 'hindi', 'श्रीगुरु चरन सरोज रज,', 'śrīguru caran saroj raj,'],
  ['', 'hindi', 'निज मनु मुकुरु सुधारि।', 'nij manu mukuru sudhāri |'],
  ['a vowel after a', 'hindi', 'बरनउँ रघुबर बिमल जसु,', 'barnaüṃ raghubar bimal jasu,'],
  ['a after ā and y', 'hindi', 'जो दायकु फल चारि॥', 'jo dāyaku phal cāri ||'],
  ['the second doha', 'hindi', 'बुद्धिहीन तनु जानिके,', 'buddhihīn tanu jānike,'],
  ['a hyphen', 'hindi', 'सुमिरौं पवन-कुमार।', 'sumirauṃ pavan-kumār |'],
  ['', 'hindi', 'बल बुधि बिद्या देहु मोहिं,', 'bal budhi bidyā dehu mohiṃ,'],
  ['a before h', 'hindi', 'हरहु कलेस बिकार॥', 'harahu kales bikār ||'],
  // Two chaupais
  ['ज्ञ', 'hindi', 'जय हनुमान ज्ञान गुन सागर।', 'jay hanumān gyān gun sāgar |'],
  ['chandrabindu', 'hindi', 'जय कपीस तिहुँ लोक उजागर॥', 'jay kapīs tihuṃ lok ujāgar ||'],
  ['', 'hindi', 'राम दूत अतुलित बल धामा।', 'rām dūt atulit bal dhāmā |'],
  ['medial a, a cluster', 'hindi', 'अंजनि-पुत्र पवनसुत नामा॥', 'añjani-putra pavansut nāmā ||'],
  // Nasals before stops, the nukta letters, Latin words, a prefix
  ['nasals', 'hindi', 'काँधे मूँज जनेऊ साजै॥', 'kāndhe mūñj janeū sājai ||'],
  ['', 'hindi', 'कंचन बरन बिराज सुबेसा।', 'kañcan baran birāj subesā |'],
  ['', 'hindi', 'कानन कुंडल कुंचित केसा॥', 'kānan kuṇḍal kuñcit kesā ||'],
  ['short ends', 'hindi', 'रघुपति कीन्ही बहुत बड़ाई।', 'raghupati kīnhī bahut baṛāī |'],
  ['', 'hindi', 'जलधि लाँघि गये अचरज नाहीं॥', 'jaladhi lāṅghi gaye acraj nāhīṃ ||'],
  ['ढ़, Latin', 'hindi', 'जो यह पढ़ै Vandura।', 'jo yah paṛhai Vandura |'],
  ['श्री', 'hindi', 'श्रीरघुबीर हरषि उर लाये॥', 'śrīraghubīr haraṣi ur lāye ||'],
  ['', 'hindi', 'महाबीर बिक्रम बजरंगी।', 'mahābīr bikram bajraṅgī |'],
  ['nukta', 'hindi', 'ख़बर क़लम ग़म फ़ौज हज़ार', 'xabar qalam ġam fauj hazār'],
  ['ऋ, ॉ', 'hindi', 'ऋषि कृपा हृदय डॉक्टर', 'riṣi kripā hriday ḍôkṭar'],
  ['a heading', 'hindi', 'हनुमान मंत्र', 'hanumān mantra'],
  ['verse numbers', 'hindi', '॥ १२ ॥', '|| 12 ||'],
  ['prose', 'hindi', 'मनोकामनाएं पूरी होती हैं', 'manokāmnāeṃ pūrī hotī haiṃ'],
  // A mantra: Sanskrit keeps its vowels
  ['a mantra', 'sanskrit', 'ॐ हं हनुमते नमः॥', 'oṃ haṃ hanumate namaḥ ||'],
  [
    '',
    'sanskrit',
    'ॐ आञ्जनेयाय विद्महे वायुपुत्राय धीमहि।',
    'oṃ āñjaneyāya vidmahe vāyuputrāya dhīmahi |',
  ],
  ['', 'sanskrit', 'तन्नो हनुमत् प्रचोदयात्॥', 'tanno hanumat pracodayāt ||'],
  [
    'avagraha',
    'sanskrit',
    'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥',
    "oṃ śrī vajradehāya rāmabhaktāya vāyuputrāya namo'stu te ||",
  ],
  // The aarti
  ['the aarti', 'hindi', 'आरती कीजै हनुमान लला की।', 'ārtī kījai hanumān lalā kī |'],
  ['', 'hindi', 'दुष्ट दलन रघुनाथ कला की॥', 'duṣṭ dalan raghunāth kalā kī ||'],
  ['', 'hindi', 'लक्ष्मण मूर्छित पड़े सकारे।', 'lakṣmaṇ mūrchit paṛe sakāre |'],
  ['', 'hindi', '॥ इति सम्पूर्णम् ॥', '|| iti sampūrṇam ||'],
  ['', 'sanskrit', 'मनोजवं मारुततुल्यवेगं,', 'manojavaṃ mārutatulyavegaṃ,'],
];

describe('romanText', () => {
  // The table writes the no-break space before a danda as a space.
  it.each(lines)('%s: (%s) %s', (_case, reading, devanagari, roman) => {
    // The comparison is exact, so the accented letters in the table must be encoded just as the
    // converter writes them: a letter with a separate combining mark would fail though it looks
    // the same. Turning no-break spaces into plain ones means these rows cannot tell which of the
    // two was written.
    expect(romanText(devanagari, reading).replaceAll('\u00A0', ' ')).toBe(roman);
  });

  it('keeps a danda on the line of the word before it', () => {
    // No reading is passed here, and the expected result drops the final vowels just as the Hindi
    // row for this line does.
    expect(romanText('सुमिरौं पवन-कुमार।')).toBe('sumirauṃ pavan-kumār\u00A0|');
  });
});

const texts: readonly [string, Fragment][] = [
  ['the hymn', chalisaContentPageFragment],
  ['the hymn with its meaning', arthSahitPageFragment],
  ['the benefits', benefitsPageFragment],
  ['the second hymn', bbContentPageFragment],
  ['the mantras', mantraContentPageFragment],
  ['the aarti', aartiContentPageFragment],
];

function strings(nodes: readonly FragmentInline[]): string[] {
  // A line break holds no text and adds nothing to the list; any other tag is replaced by the
  // strings inside it, however deeply nested, in reading order.
  return nodes.flatMap((node) =>
    typeof node === 'string' ? [node] : node.tag === 'br' ? [] : strings(node.children),
  );
}

const allStrings = (fragment: Fragment) => fragment.flatMap((block) => strings(block.children));

describe('romanFragment', () => {
  it.each(texts)(
    'leaves nothing of %s in Devanagari and no word empty, read either way',
    (_name, fragment) => {
      for (const reading of [() => false, () => true]) {
        const source = allStrings(fragment);
        const roman = allStrings(romanFragment(fragment, reading));
        // The pairing by index below relies on equal lengths: one string lost or split would set
        // later ones against the wrong source.
        expect(roman).toHaveLength(source.length);
        roman.forEach((text, index) => {
          // The source is spaced the same way before the words are counted: सुधारि। becomes two
          // words, matching sudhāri and | on the Roman side, where \s also splits at the no-break
          // space. A danda already after a space, as in ॥ १२ ॥, is left alone, giving three words.
          expect(text).not.toMatch(/[\u0900-\u097F]/);
          // A danda stands apart from the word before it in Roman letters.
          const words = source[index].replace(/([^\s।॥])([।॥])/g, '$1 $2').split(/\s+/);
          const romanWords = text.split(/\s+/);
          expect(romanWords).toHaveLength(words.length);
          // A word with a letter keeps a letter; punctuation stays punctuation.
          words.forEach((word, at) => {
            // The range ends just before the danda and the Devanagari digits, so ॥ and १२ need no
            // letter in their Roman form, while ॐ does.
            if (/[\u0900-\u0963]/.test(word)) expect(romanWords[at]).toMatch(/\p{L}/u);
          });
        });
      }
    },
  );

  it('keeps the stanzas and converts each fragment once', () => {
    const roman = romanFragment(chalisaContentPageFragment);
    // Stanza counts are compared paragraph by paragraph, so a stanza moved from one paragraph to
    // another fails even if the total stays the same.
    expect(paragraphStanzas(roman).map((stanzas) => stanzas.length)).toEqual(
      paragraphStanzas(chalisaContentPageFragment).map((stanzas) => stanzas.length),
    );
    expect(roman.map((block) => block.tag)).toEqual(
      chalisaContentPageFragment.map((block) => block.tag),
    );
    // Identity is checked, not equality: a second call must return the very same object, and an
    // equal fragment built afresh would fail.
    expect(romanFragment(chalisaContentPageFragment)).toBe(roman);
  });
});
