/*
 * Runs one set of checks over the six reading pages, then covers the share text, failing banners,
 * quick taps and the sharing of single verses. Ads, analytics and the share sheet are fakes that
 * record what they are asked, and the tests compare those records with expected values written out
 * here. Sharing needs the place of a view on the screen, so the native measuring call is replaced
 * before each test: the share card gets a fixed rectangle and other views measure as empty. A test
 * that needs another layout calls the same helper again before it shares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, isValidElement, type ReactNode } from 'react';
import { type MeasureInWindowOnSuccessCallback, View } from 'react-native';

import { storeLink } from '../../config/settings';
import { adsFake } from '../../platform/ads/testing';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeShare } from '../../platform/share/testing';
import type { Rect } from '../../platform/share/types';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { AartiContentPageWidget } from '../aarti_content_page/aarti_content_page_widget';
import { ArthSahitPageWidget } from '../arth_sahit_page/arth_sahit_page_widget';
import { BbContentPageWidget } from '../bb_content_page/bb_content_page_widget';
import { BenefitsPageWidget } from '../benefits_page/benefits_page_widget';
import { ChalisaContentPageWidget } from '../chalisa_content_page/chalisa_content_page_widget';
import { MantraContentPageWidget } from '../mantra_content_page/mantra_content_page_widget';

// Three distinct units, so that a page showing the wrong one is caught.
jest.mock('../../config/env', () => ({
  ...jest.requireActual('../../config/env'),
  bannerUnits: { a: 'unit-a', b: 'unit-b', c: 'unit-c' },
}));

/** Written out here on purpose: a change to the shared text must fail these tests. */
const expectedShareText =
  '|| Vandura || मुझे Vandura पढ़ने और सुनने के लिए यह सरल और उपयोग में आसान ऐप लगा। आज ही डाउनलोड करें, यह वास्तव में अच्छा है। ऐप की समस्त सुविधाएं ऑफ़लाइन मोड में उपलब्ध हैं । ऐप में बजरंग बाण और आरती भी उपलब्ध\u200B\u200B।Vandura हिंदी में अर्थ के साथ उपलब्ध है। ' +
  storeLink;

/**
 * Both pairs are ordered: units holds the top banner and then the bottom one, shareEvents the two
 * events in the order a tap logs them.
 */
interface PageCase {
  name: string;
  Page: ComponentType;
  title: string;
  screenName: string;
  units: [string, string];
  shareEvents: [string, string];
  /** A line near the end of the page's text. */
  lastText: string | RegExp;
}

/**
 * A plain string in lastText has to equal the whole text of one element, while the patterns match
 * only the opening words of a long paragraph. The units of a page always differ from each other,
 * so swapped banners fail as well.
 */
const pages: PageCase[] = [
  {
    name: 'ChalisaContentPageWidget',
    Page: ChalisaContentPageWidget,
    title: 'Vandura',
    screenName: 'chalisa_content_page',
    units: ['unit-a', 'unit-b'],
    shareEvents: ['CHALISA_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
    lastText: 'हृदय बसहु सुर भूप॥',
  },
  {
    name: 'ArthSahitPageWidget',
    Page: ArthSahitPageWidget,
    title: 'Vandura अर्थ सहित',
    screenName: 'arth_sahit_page',
    units: ['unit-c', 'unit-b'],
    shareEvents: ['ARTH_SAHIT_shareContainer_ON_TAP', 'shareContainer_share'],
    lastText: /^अर्थ: हे पवनपुत्र!/,
  },
  {
    name: 'BenefitsPageWidget',
    Page: BenefitsPageWidget,
    title: 'Vandura के लाभ',
    screenName: 'benefits_page',
    units: ['unit-b', 'unit-c'],
    shareEvents: ['BENEFITS_PAGE_PAGE_shareContainer_ON_TAP', 'shareContainer_share'],
    lastText: /^इसलिए प्रतिदिन कुछ समय निकालकर/,
  },
  {
    name: 'BbContentPageWidget',
    Page: BbContentPageWidget,
    title: 'बजरंग बाण',
    screenName: 'bb_content_page',
    units: ['unit-a', 'unit-b'],
    shareEvents: ['BB_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
    lastText: 'काम सफल हनुमान॥',
  },
  {
    name: 'MantraContentPageWidget',
    Page: MantraContentPageWidget,
    title: 'हनुमान मंत्र',
    screenName: 'mantra_content_page',
    units: ['unit-c', 'unit-b'],
    shareEvents: ['MANTRA_CONTENT_Container_pgmwtj2g_ON_TAP', 'Container_share'],
    lastText: 'ॐ श्री वज्रदेहाय रामभक्ताय वायुपुत्राय नमोऽस्तु ते॥',
  },
  {
    name: 'AartiContentPageWidget',
    Page: AartiContentPageWidget,
    title: 'हनुमान जी की आरती',
    screenName: 'aarti_content_page',
    units: ['unit-c', 'unit-b'],
    shareEvents: ['AARTI_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'],
    lastText: '॥ इति सम्पूर्णम् ॥',
  },
];

/**
 * The size follows from the card's styles: 350 by 100 with a padding of 4 on each side gives 358
 * by 108. An anchor taken from the card without its area would be smaller.
 */
const cardArea: Rect = { left: 1, top: 640, width: 358, height: 108 };

/**
 * The few props by which the measuring mock tells one view from another.
 */
interface MockedView {
  props: { testID?: string; accessibilityActions?: unknown; children?: ReactNode };
}

type Measured = (this: MockedView, done: MeasureInWindowOnSuccessCallback) => void;

/** A view that measures as laid out: by its testID, or the stanza that holds these words. */
type Area = ({ testID: string } | { stanzaWith: string }) & { rect: Rect };

/** The words inside a view, as its elements hold them. */
function wordsIn(node: ReactNode): string {
  // Strings are joined with nothing between them, and numbers, null and booleans count as no
  // words. Only children are followed, so text that a component produces in its own render, or
  // takes through another prop, is not found.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(wordsIn).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return wordsIn(node.props.children);
  return '';
}

function isArea(view: MockedView, area: Area): boolean {
  if ('testID' in area) return view.props.testID === area.testID;
  // The words alone would also match the containers around a stanza. Asking for accessibility
  // actions as well narrows the match to the view that can be long-pressed.
  return (
    view.props.accessibilityActions !== undefined &&
    wordsIn(view.props.children).includes(area.stanzaWith)
  );
}

/** Every view measures as unlaid-out (no anchor), except those of `areas`. */
function measureViews(...areas: Area[]): void {
  // Patching the prototype reaches every View instance, including those mounted later.
  const prototype = (View as unknown as { prototype: { measureInWindow: Measured } }).prototype;
  // This has to be a function expression: an arrow function would not receive the measured view as
  // its this, and the areas could not be told apart.
  jest.spyOn(prototype, 'measureInWindow').mockImplementation(function (this: MockedView, done) {
    // The first matching area wins, so the order of the arguments matters if two of them fit the
    // same view.
    const rect = areas.find((area) => isArea(this, area))?.rect;
    if (rect) done(rect.left, rect.top, rect.width, rect.height);
    else done(0, 0, 0, 0);
  });
}

async function open(Page: ComponentType) {
  const view = renderScreen(Page);
  await flushAsync();
  return view;
}

/**
 * The presses follow one another with no flush between them, so with two taps the second lands
 * while the first is still waiting for its anchor.
 */
async function tapShare(times = 1): Promise<void> {
  for (let n = 0; n < times; n += 1) fireEvent.press(screen.getByTestId('share-card'));
  await flushAsync();
}

function screenViews(): string[] {
  return fakeAnalytics.events
    .filter((event) => event.name === 'screen_view')
    .map((event) => String(event.parameters.screen_name));
}

/**
 * Leaves out the event that comes from opening the page, so the tests can compare exactly what a
 * tap or a long press logged.
 */
function eventsAfterScreenView(): string[] {
  return fakeAnalytics.names().filter((name) => name !== 'screen_view');
}

beforeEach(() => {
  adsFake.reset();
  fakeAnalytics.reset();
  fakeShare.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default layout for each test. A later call within a test replaces it entirely, the card's
  // area included.
  measureViews({ testID: 'share-card-area', rect: cardArea });
});

// Puts the real measuring method back on the prototype, which would otherwise stay patched for the
// following tests.
afterEach(() => jest.restoreAllMocks());

describe.each(pages)('$name', ({ Page, title, screenName, units, shareEvents, lastText }) => {
  it('shows its title and text, logs its screen_view and requests its two banners', async () => {
    await open(Page);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(lastText)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // The whole list is compared, so a second screen_view or any other event logged while opening
    // fails here too.
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: screenName } },
    ]);
    // Compares the order as well as the units: the banner above the text is requested before the
    // one below it.
    expect(adsFake.banners.map((banner) => banner.adUnitId)).toEqual(units);
  });

  it('logs its two share events in order and shares the app text placed by the card', async () => {
    await open(Page);
    await tapShare();
    expect(eventsAfterScreenView()).toEqual(shareEvents);
    expect(fakeShare.requests).toEqual([{ text: expectedShareText, anchor: cardArea }]);
  });
});

describe('the share text', () => {
  it('holds the two zero-width spaces and ends with one blank and the store link', async () => {
    await open(ChalisaContentPageWidget);
    await tapShare();
    const [{ text }] = fakeShare.requests;
    expect(text).toContain('उपलब्ध\u200B\u200B।Vandura');
    // The first check fixes where the two characters stand, this one that there are no others
    // anywhere in the text.
    expect(text.match(/\u200B/g)).toHaveLength(2);
    expect(text.endsWith(` ${storeLink}`)).toBe(true);
    expect(storeLink).toMatch(/\/store\/apps\/details\?id=com\.sumerinapps\.vandura$/);
  });
});

describe('text page edge cases', () => {
  it('logs screen_view on every opening and requests two new banners each time', async () => {
    const first = await open(ChalisaContentPageWidget);
    // Without the unmount the second opening would not be a return to the page but a second copy
    // beside the first.
    first.unmount();
    await open(ChalisaContentPageWidget);
    expect(screenViews()).toEqual(['chalisa_content_page', 'chalisa_content_page']);
    expect(adsFake.banners.map((banner) => banner.adUnitId)).toEqual([
      'unit-a',
      'unit-b',
      'unit-a',
      'unit-b',
    ]);
  });

  it('keeps both loading strips, the text and the share card when both banners fail', async () => {
    await open(ChalisaContentPageWidget);
    act(() => {
      // The banners are counted from 1, in the order they were requested.
      adsFake.banner(1).fail({ reason: 'no-fill', message: 'No fill.' });
      adsFake.banner(2).fail({ reason: 'no-fill', message: 'No fill.' });
    });
    expect(screen.getAllByTestId('ad-banner-loading')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Vandura' })).toBeOnTheScreen();
    expect(screen.getByText('हृदय बसहु सुर भूप॥')).toBeOnTheScreen();
    expect(screen.getByTestId('share-card')).toBeOnTheScreen();
  });

  it('shares once per tap, with no guard against quick taps', async () => {
    await open(MantraContentPageWidget);
    await tapShare(2);
    // Each press logs both of its events before it first waits, so two quick taps give two whole
    // pairs and not a mixture.
    expect(eventsAfterScreenView()).toEqual([
      'MANTRA_CONTENT_Container_pgmwtj2g_ON_TAP',
      'Container_share',
      'MANTRA_CONTENT_Container_pgmwtj2g_ON_TAP',
      'Container_share',
    ]);
    expect(fakeShare.requests).toHaveLength(2);
  });

  it('still opens the sheet with the text when the card cannot be measured', async () => {
    // With no areas given, the card measures as zeros too, which the page treats as having no
    // place to offer.
    measureViews();
    await open(BenefitsPageWidget);
    await tapShare();
    expect(fakeShare.requests).toEqual([{ text: expectedShareText }]);
    // Checked separately because toEqual treats a missing key and an undefined value alike.
    expect(fakeShare.requests[0].anchor).toBeUndefined();
  });
});

/** The whole shared text of a long verse, given as a pattern of its one line. */
function wholeText(title: string, verse: RegExp): RegExp {
  // A bare "|" separates alternatives in a pattern, so the bars of the title line would leave
  // empty alternatives that match any text. The dots and the question mark of the link need the
  // backslash for the same kind of reason.
  const escape = (text: string) => text.replace(/[|.?\\]/g, '\\$&');
  // The verse's own pattern goes in unescaped, through its source, and its flags are lost. The two
  // anchors make any extra line before or after the shared text a failure.
  return new RegExp(`^${escape(`|| ${title} ||\n`)}${verse.source}${escape(`\n\n${storeLink}`)}$`);
}

/** What the sheet is asked to share: the very text, or a whole text of that pattern. */
const sharing = (shared: string | RegExp) =>
  typeof shared === 'string' ? shared : expect.stringMatching(shared);

describe('a long press on a verse', () => {
  // Differs from the card's rectangle in all four numbers, so the anchor shows which view was
  // measured.
  const verseRect: Rect = { left: 14, top: 300, width: 332, height: 66 };
  // Each line is used both as a pattern, to find the text, and as plain words, to find the stanza
  // to measure. It therefore has to be free of characters with a meaning in patterns, and has to
  // occur in one text element only.
  const verses: {
    name: string;
    Page: ComponentType;
    /** A line of the verse, and the text shared for it. */
    line: string;
    /**
     * Short verses are compared letter for letter. Long ones are given by their opening words and
     * a run of characters other than a line break, so a neighbouring paragraph cannot slip in.
     */
    shared: string | RegExp;
    events: [string, string];
  }[] = [
    {
      name: 'the hymn’s first chaupai',
      Page: ChalisaContentPageWidget,
      line: 'जय कपीस तिहुँ लोक उजागर॥',
      shared: `|| Vandura ||\nजय हनुमान ज्ञान गुन सागर।\nजय कपीस तिहुँ लोक उजागर॥\n\n${storeLink}`,
      events: ['CHALISA_CONTENT_verse_ON_TAP', 'verse_share'],
    },
    {
      // The meaning in italics is a verse of its own: the heading after it is not shared.
      name: 'the first meaning on the page with meanings',
      Page: ArthSahitPageWidget,
      line: 'अर्थ: श्री गुरुदेव के चरण-कमलों',
      shared: wholeText('Vandura अर्थ सहित', /अर्थ: श्री गुरुदेव [^\n]+ दूर कीजिए।/),
      events: ['ARTH_SAHIT_verse_ON_TAP', 'verse_share'],
    },
    {
      // The section opens with an empty line, which is not part of the verse.
      name: 'the first mantra',
      Page: MantraContentPageWidget,
      line: 'ॐ हं हनुमते नमः॥',
      shared: `|| हनुमान मंत्र ||\nॐ हं हनुमते नमः॥\n\n${storeLink}`,
      events: ['MANTRA_CONTENT_verse_ON_TAP', 'verse_share'],
    },
    {
      name: 'a prose paragraph of the benefits',
      Page: BenefitsPageWidget,
      line: 'इसलिए प्रतिदिन कुछ समय निकालकर',
      shared: wholeText('Vandura के लाभ', /इसलिए प्रतिदिन कुछ समय निकालकर[^\n]+/),
      events: ['BENEFITS_PAGE_PAGE_verse_ON_TAP', 'verse_share'],
    },
  ];

  describe.each(verses)('on $name', ({ Page, line, shared, events }) => {
    it('logs its two events, then shares the verse with the title and the store link, placed by the verse', async () => {
      // Replaces the default layout, so here the card has no place and the anchor can only come
      // from the stanza.
      measureViews({ stanzaWith: line, rect: verseRect });
      await open(Page);
      // The event is fired on the words and climbs to the nearest parent that handles a long
      // press.
      fireEvent(screen.getByText(new RegExp(line)), 'longPress');
      await flushAsync();
      expect(eventsAfterScreenView()).toEqual(events);
      expect(fakeShare.requests).toEqual([{ text: sharing(shared), anchor: verseRect }]);
    });

    it('offers the same share to screen readers as the verse’s action, the words still read', async () => {
      await open(Page);
      const verse = screen.getByText(new RegExp(line));
      // The nearest view around the verse's words that offers screen readers an action.
      let stanza = verse.parent;
      // If no parent offers an action the loop ends at null, and the expectation below fails on
      // undefined props instead of the loop throwing.
      while (stanza && stanza.props.accessibilityActions === undefined) stanza = stanza.parent;
      expect(stanza?.props).toMatchObject({
        accessible: true,
        accessibilityActions: [{ name: 'longpress', label: 'Share this verse' }],
      });
      // Nothing names the stanza over its words.
      expect(stanza?.props.accessibilityLabel).toBeUndefined();
      // A screen reader's ordinary activation must share nothing. Sending it before the real
      // action also proves, through the exact event list further down, that it logs nothing.
      fireEvent(verse, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      await flushAsync();
      expect(fakeShare.requests).toEqual([]);
      fireEvent(verse, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      await flushAsync();
      expect(eventsAfterScreenView()).toEqual(events);
      // Only the texts are compared, because this test keeps the default layout, in which the
      // stanza has no place to anchor the sheet to.
      expect(fakeShare.requests.map((request) => request.text)).toEqual([sharing(shared)]);
    });
  });

  it('leaves the share card sharing the whole app, and a tap on a verse shares nothing', async () => {
    await open(AartiContentPageWidget);
    fireEvent.press(screen.getByText(/इति सम्पूर्णम्/));
    await tapShare();
    // The verse was pressed first, so a list holding just the card's two events shows that the tap
    // on the verse logged none.
    expect(eventsAfterScreenView()).toEqual([
      'AARTI_CONTENT_shareContainer_ON_TAP',
      'shareContainer_share',
    ]);
    expect(fakeShare.requests).toEqual([{ text: expectedShareText, anchor: cardArea }]);
  });
});
