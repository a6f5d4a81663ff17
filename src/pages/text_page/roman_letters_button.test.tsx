/*
 * Drives the reading pages through their अ/A control, with fakes standing for device storage and
 * analytics and with Jest's clock in place of real time. The page cases follow one path: open a
 * page, let its pending work settle, press the control, then compare the words drawn, the stored
 * script and the logged events. The app state outlives a single test, so the setup clears it along
 * with the fakes. The last test also scrolls and moves the clock, because reading places are
 * written at intervals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { KalpakAppState } from '../../app_state';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { AartiContentPageWidget } from '../aarti_content_page/aarti_content_page_widget';
import { ArthSahitPageWidget } from '../arth_sahit_page/arth_sahit_page_widget';
import { BbContentPageWidget } from '../bb_content_page/bb_content_page_widget';
import { BenefitsPageWidget } from '../benefits_page/benefits_page_widget';
import { ChalisaContentPageWidget } from '../chalisa_content_page/chalisa_content_page_widget';
import { chalisaContentPageFragment } from '../chalisa_content_page/chalisa_content_page_fragment';
import { MantraContentPageWidget } from '../mantra_content_page/mantra_content_page_widget';
import { readingPageScrollTestID } from './reading_page_frame';
import { contentHash, readingPlaceKey, saveEveryMs } from './reading_place';
import { readingScriptStorageKey } from './reading_script';
import { romanFragment } from './roman_letters';

/**
 * The two keys must be built from the names the page passes as its place: the bare screen name for
 * Devanagari, the same name with ".roman" added for Roman letters.
 */
const hymnKey = readingPlaceKey('chalisa_content_page');
const hymnRomanKey = readingPlaceKey('chalisa_content_page.roman');
/**
 * Values are kept as JSON, so the script roman is stored with its quotes. A key that was never
 * written parses as null instead of throwing.
 */
const stored = (key: string) => JSON.parse(fakeDeviceStorage.items.get(key) ?? 'null');
const button = () => screen.getByRole('button', { name: 'अ/A Roman letters' });

/**
 * The Roman letters' code reaches the page through a promise, after the first render, so a test
 * that looked before the flush could still find Devanagari.
 */
async function open(Page: ComponentType) {
  const view = renderScreen(Page);
  await flushAsync();
  return view;
}

async function tap() {
  fireEvent.press(button());
  await flushAsync();
}

function scrollTo(y: number) {
  act(() =>
    fireEvent.scroll(screen.getByTestId(readingPageScrollTestID), {
      nativeEvent: { contentOffset: { x: 0, y } },
    }),
  );
}

/**
 * Moves the clock by one whole saving interval, then flushes so that a write started by the timer
 * has reached the storage.
 */
async function waitForSave() {
  act(() => jest.advanceTimersByTime(saveEveryMs));
  await flushAsync();
}

beforeEach(() => {
  // setImmediate stays real, so work queued on it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // A new run: nothing read from the device yet.
  const state = new KalpakAppState();
  // The pages see the same state as this instance, so clearing it here keeps one test's script and
  // text size out of the next.
  state.readingScript = undefined;
  state.readingTextScale = undefined;
  fakeDeviceStorage.reset();
  fakeAnalytics.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test renderer lays nothing out: every stanza measures as an empty box.
  const prototype = (View as unknown as { prototype: { measureLayout: unknown } }).prototype;
  // The callback is answered at once, so a script change that waits for measurements can go on.
  jest
    .spyOn(prototype as { measureLayout: (...args: unknown[]) => void }, 'measureLayout')
    .mockImplementation((_relative, done) => (done as (...n: number[]) => void)(0, 0, 0, 0));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RomanLettersButton', () => {
  it('shows the hymn in Roman letters and back, keeping the choice on the device', async () => {
    await open(ChalisaContentPageWidget);
    expect(button().props['aria-pressed']).toBe(false);
    expect(screen.getByText('अ/A')).toBeOnTheScreen();

    await tap();
    // In चरन the final vowel is dropped first; the one before it then has no spoken vowel after
    // the next consonant and stays, which gives caran and not carn.
    expect(screen.getByText('śrīguru caran saroj raj,')).toBeOnTheScreen();
    expect(screen.queryByText('श्रीगुरु चरन सरोज रज,')).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.props['aria-label'])).toEqual([
      'dohā',
      'caupāī',
      'dohā',
    ]);
    expect(button().props['aria-pressed']).toBe(true);
    expect(stored(readingScriptStorageKey)).toBe('roman');

    await tap();
    expect(screen.getByText('श्रीगुरु चरन सरोज रज,')).toBeOnTheScreen();
    expect(screen.queryByText('śrīguru caran saroj raj,')).toBeNull();
    expect(button().props['aria-pressed']).toBe(false);
    expect(stored(readingScriptStorageKey)).toBe('devanagari');
  });

  it.each([
    ['a page opens in the letters kept on the device', '"roman"', 'hanumān mantra'],
    ['anything else kept there reads as Devanagari', '"latin"', 'हनुमान मंत्र'],
  ])('%s', async (_case, kept, title) => {
    // Has to be set before the page opens. In the title, मंत्र keeps its last vowel because it
    // ends in a cluster with र, and its anusvara becomes n before त: mantra.
    fakeDeviceStorage.items.set(readingScriptStorageKey, kept);
    await open(MantraContentPageWidget);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it.each([
    [ChalisaContentPageWidget, 'CHALISA_CONTENT'],
    [ArthSahitPageWidget, 'ARTH_SAHIT'],
    [BenefitsPageWidget, 'BENEFITS_PAGE_PAGE'],
    [BbContentPageWidget, 'BB_CONTENT'],
    [MantraContentPageWidget, 'MANTRA_CONTENT'],
    [AartiContentPageWidget, 'AARTI_CONTENT'],
  ])('logs its two events before the page changes (%#: %s)', async (Page, pagePart) => {
    await open(Page);
    // Forgets what opening the page logged, so that the list below holds the press alone.
    fakeAnalytics.reset();
    fireEvent.press(button());
    // Logged at once, before the change that waits for the stanzas to be measured.
    expect(fakeAnalytics.names()).toEqual([
      `${pagePart}_roman_letters_ON_TAP`,
      'roman_letters_update_app_state',
    ]);
    await flushAsync();
    expect(new KalpakAppState().readingScript).toBe('roman');
  });

  it('keeps the reading place of each script under its own name', async () => {
    const view = await open(ChalisaContentPageWidget);
    scrollTo(900);
    await waitForSave();
    expect(stored(hymnKey)).toEqual({
      hash: contentHash(chalisaContentPageFragment),
      offset: 900,
      scale: 1,
    });

    await tap();
    scrollTo(1500);
    await waitForSave();
    // The hash is taken from the converted fragment, so a place saved in one script does not match
    // the text of the other.
    expect(stored(hymnRomanKey)).toEqual({
      hash: contentHash(romanFragment(chalisaContentPageFragment)),
      offset: 1500,
      scale: 1,
    });
    // The place in Devanagari is still the one left there.
    expect(stored(hymnKey)).toMatchObject({ offset: 900 });
    view.unmount();
  });
});
