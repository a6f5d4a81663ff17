// The reading pages' Hindi in Roman letters. Sanscript does the letter-for-letter mapping (an
// IAST-like scheme of the app's own); before it, the text is rewritten in Devanagari for what
// a plain mapping misses in Hindi and Awadhi reading:
// - the inherent vowel is dropped where Hindi drops it: at the end of a word of two syllables
//   or more (not after a cluster ending in य, र or ल: मंत्र mantra), and inside a word between
//   two single consonants that each stand between vowels (Ohala's rule, applied from the
//   word's end: कमला kamlā, पवनसुत pavansut), except before ह + vowel (हरहु harahu), after य or
//   व that follow a vowel (दायकु dāyaku) and before a last syllable with a short i or u, the
//   Sanskrit and Awadhi endings (रघुपति raghupati, जलधि jaladhi); Sanskrit verses keep every
//   inherent vowel;
// - an anusvara or a chandrabindu before a stop is its class's nasal (संकर saṅkar, काँधे
//   kāndhe), elsewhere ṃ (तिहुँ tihuṃ, हैं haiṃ);
// - ज्ञ is said gy, ऋ ri; the nukta letters are kept apart (q x ġ z ṛ ṛh f).
import Sanscript from '@indic-transliteration/sanscript';

import type { Fragment, FragmentInline } from '../../kalpak/fragments/fragment_tree';

/** How a text's inherent vowels are read: Hindi drops some, Sanskrit none. */
export type Reading = 'hindi' | 'sanskrit';

const schemeName = 'vandura_roman';

// The nukta letters as Sanscript reads them, one character each (it reads letter by letter).
// Unicode keeps them as a letter followed by the nukta sign; ढ़ has no single character that
// Sanscript knows, so it goes through as ऴ, a letter that Hindi does not use.
const withNukta: Readonly<Record<string, string>> = {
  क: '\u0958',
  ख: '\u0959',
  ग: '\u095A',
  ज: '\u095B',
  ड: '\u095C',
  ढ: 'ऴ',
  फ: '\u095E',
  य: '\u095F',
};
const nukta = '\u093C';
const virama = '\u094D';
const anusvara = '\u0902';
const chandrabindu = '\u0901';
const visarga = '\u0903';

// An independent इ or उ after an inherent a is a vowel of its own (बरनउँ baranaüṃ), not the
// second half of ai or au: it is marked on its way through Sanscript and written with a
// diaeresis.
const hiatus: Readonly<Record<string, string>> = { इ: '\uE000', उ: '\uE001' };
const hiatusLetters: Readonly<Record<string, string>> = { '\uE000': 'ï', '\uE001': 'ü' };

let registered = false;

function registerScheme(): void {
  if (registered) return;
  registered = true;
  const iast = Sanscript.schemes.iast;
  Sanscript.addRomanScheme(schemeName, {
    vowels: { ...iast.vowels, ऋ: 'ri', ॠ: 'rī', ऍ: 'ê', ऑ: 'ô' },
    vowel_marks: { ...iast.vowel_marks, 'ृ': 'ri', 'ॄ': 'rī', 'ॅ': 'ê', 'ॉ': 'ô' },
    yogavaahas: { [anusvara]: 'ṃ', [chandrabindu]: 'ṃ', [visarga]: 'ḥ' },
    virama: { [virama]: '' },
    consonants: { ...iast.consonants, ळ: 'ḷ', ज्ञ: 'gy' },
    symbols: iast.symbols,
    extra_consonants: {
      '\u0958': 'q',
      '\u0959': 'x',
      '\u095A': 'ġ',
      '\u095B': 'z',
      '\u095C': 'ṛ',
      '\u095E': 'f',
      '\u095F': 'y',
      ऩ: 'n',
      ऱ: 'r',
      ऴ: 'ṛh',
    },
  });
  // What tells Sanscript to add the inherent vowel after a consonant; its own schemes carry it.
  Object.assign(Sanscript.schemes[schemeName], { isRomanScheme: true });
}

const isConsonant = (ch: string) =>
  (ch >= '\u0915' && ch <= '\u0939') || (ch >= '\u0958' && ch <= '\u095F');
const isVowelSign = (ch: string) =>
  (ch >= '\u093E' && ch <= '\u094C') || ch === '\u0962' || ch === '\u0963';
const isIndependentVowel = (ch: string) =>
  (ch >= '\u0904' && ch <= '\u0914') || ch === '\u0960' || ch === '\u0961' || ch === '\u0972';
const isNasalSign = (ch: string) => ch === anusvara || ch === chandrabindu;
const isMark = (ch: string) => isNasalSign(ch) || ch === visarga;

/** The nasal of each stop's class, by the stop. */
const classNasal: ReadonlyMap<string, string> = new Map(
  ['कखगघङ', 'चछजझञ', 'टठडढण', 'तथदधन', 'पफबभम'].flatMap((row) =>
    [...row].map((stop) => [stop, row[4]] as const),
  ),
);

type Sound =
  | { kind: 'consonant'; letter: string }
  | {
      kind: 'vowel';
      /** The vowel sign or the independent vowel; empty for the inherent vowel. */
      letter: string;
      independent: boolean;
      /** The anusvara, chandrabindu or visarga after it. */
      marks: string;
      dropped: boolean;
    };

/** One word's sounds: consonants, and vowels with their marks. */
function soundsOf(word: string): Sound[] {
  const sounds: Sound[] = [];
  const chars = [...word];
  for (let i = 0; i < chars.length; i += 1) {
    const ch = chars[i];
    if (isConsonant(ch)) {
      sounds.push({ kind: 'consonant', letter: ch });
      const next = chars[i + 1];
      if (next === virama) i += 1;
      else if (next !== undefined && isVowelSign(next)) {
        sounds.push({ kind: 'vowel', letter: next, independent: false, marks: '', dropped: false });
        i += 1;
      } else {
        sounds.push({ kind: 'vowel', letter: '', independent: false, marks: '', dropped: false });
      }
    } else if (isIndependentVowel(ch)) {
      sounds.push({ kind: 'vowel', letter: ch, independent: true, marks: '', dropped: false });
    } else if (isMark(ch)) {
      const last = sounds.at(-1);
      if (last?.kind === 'vowel') last.marks += ch;
    }
  }
  return sounds;
}

const spoken = (sound: Sound | undefined) => sound?.kind === 'vowel' && !sound.dropped;
const consonant = (sound: Sound | undefined, letters?: string) =>
  sound?.kind === 'consonant' && (letters === undefined || letters.includes(sound.letter));
type Vowel = Extract<Sound, { kind: 'vowel' }>;
/** A bare inherent vowel: one with a mark after it is said. */
const droppable = (sound: Sound | undefined): sound is Vowel =>
  sound?.kind === 'vowel' && !sound.independent && sound.letter === '' && sound.marks === '';

const shortEnd = (sound: Sound | undefined) =>
  sound?.kind === 'vowel' && (sound.letter === 'ि' || sound.letter === 'ु');

/** Marks the inherent vowels that Hindi does not say. */
function dropInherentVowels(sounds: Sound[]): void {
  const vowels = sounds.filter((sound) => sound.kind === 'vowel').length;
  const last = sounds.length - 1;
  const end = sounds[last];
  // Word-final, unless the word is one syllable or ends in a cluster that needs the vowel.
  const clusterNeedsIt = consonant(sounds[last - 1], 'यरल') && consonant(sounds[last - 2]);
  if (droppable(end) && vowels > 1 && !clusterNeedsIt) end.dropped = true;
  for (let i = last - 1; i >= 2; i -= 1) {
    const sound = sounds[i];
    if (!droppable(sound)) continue;
    const between = spoken(sounds[i - 2]) && consonant(sounds[i - 1]) && consonant(sounds[i + 1]);
    if (!between || !spoken(sounds[i + 2])) continue;
    if (consonant(sounds[i + 1], 'ह')) continue;
    if (i + 2 === last && shortEnd(sounds[i + 2])) continue;
    if (consonant(sounds[i - 1], 'यव') && sounds[i - 2]?.kind === 'vowel') continue;
    sound.dropped = true;
  }
}

/** The word written again in Devanagari as it is said, ready for the letter mapping. */
function spokenSpelling(sounds: readonly Sound[]): string {
  let out = '';
  sounds.forEach((sound, index) => {
    const next = sounds[index + 1];
    if (sound.kind === 'consonant') {
      out += sound.letter;
      if (next?.kind !== 'vowel' || next.dropped) out += virama;
      return;
    }
    if (sound.dropped) return;
    const previous = sounds[index - 1];
    const afterA =
      spoken(previous) &&
      previous?.kind === 'vowel' &&
      previous.marks === '' &&
      (previous.letter === '' || previous.letter === 'अ');
    out += (sound.independent && afterA && hiatus[sound.letter]) || sound.letter;
    for (const mark of sound.marks) {
      const nasal =
        isNasalSign(mark) && next?.kind === 'consonant' ? classNasal.get(next.letter) : undefined;
      out += nasal === undefined ? mark : nasal + virama;
    }
  });
  return out;
}

// Letters, vowel signs and marks; ॐ, the avagraha, digits and dandas are the mapping's own.
const devanagariWord = /[\u0900-\u0939\u093C\u093E-\u094F\u0955-\u0963\u0972-\u097F\u200C\u200D]+/g;
const honorific = 'श्री';
const danda = /([^\s|])(\|\|?)/g;

/** A text of the reading pages in Roman letters; Latin letters and everything else stay. */
export function romanText(text: string, reading: Reading = 'hindi'): string {
  registerScheme();
  const prepared = text
    .normalize('NFC')
    .replace(/([कखगजडढफय])\u093C/g, (_all, letter: string) => withNukta[letter])
    .replaceAll(nukta, '')
    .replaceAll('ज्ञ', 'ग्य')
    .replaceAll('\u0943', '्रि')
    .replaceAll('ऋ', 'रि');
  const spell = (word: string) => {
    const sounds = soundsOf(word);
    if (reading === 'hindi') dropInherentVowels(sounds);
    return spokenSpelling(sounds);
  };
  // श्री before a name is a word of its own (श्रीरघुबीर śrīraghubīr).
  const spelled = prepared.replace(devanagariWord, (word) =>
    word.startsWith(honorific)
      ? spell(honorific) + spell(word.slice(honorific.length))
      : spell(word),
  );
  return (
    Sanscript.t(spelled, 'devanagari', schemeName)
      // A danda stands apart from its word, but never on a line of its own.
      .replace(danda, '$1\u00A0$2')
      .replace(/[\uE000\uE001]/g, (marker) => hiatusLetters[marker])
      .replaceAll('॰', '.')
  );
}

function romanInlines(children: readonly FragmentInline[], reading: Reading): FragmentInline[] {
  return children.map((child) => {
    if (typeof child === 'string') return romanText(child, reading);
    if (child.tag === 'br') return child;
    return { ...child, children: romanInlines(child.children, reading) };
  });
}

/** Which paragraphs (`p`, from 0) are Sanskrit verses; the rest, and every heading, is Hindi. */
export type SanskritParagraphs = (paragraph: number) => boolean;

const hindiOnly: SanskritParagraphs = () => false;
const cache = new WeakMap<Fragment, Map<SanskritParagraphs, Fragment>>();

/**
 * The fragment with every text in Roman letters and the same blocks, breaks and runs, so that
 * it draws the same stanzas. Each fragment is converted once for each way of reading it.
 */
export function romanFragment(
  fragment: Fragment,
  sanskrit: SanskritParagraphs = hindiOnly,
): Fragment {
  let byReading = cache.get(fragment);
  if (byReading === undefined) {
    byReading = new Map();
    cache.set(fragment, byReading);
  }
  const known = byReading.get(sanskrit);
  if (known !== undefined) return known;
  let paragraph = 0;
  const converted = fragment.map((block) => {
    const reading: Reading = block.tag === 'p' && sanskrit(paragraph++) ? 'sanskrit' : 'hindi';
    return { ...block, children: romanInlines(block.children, reading) };
  });
  byReading.set(sanskrit, converted);
  return converted;
}
