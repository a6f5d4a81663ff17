/*
 * Opens whole reading pages on fakes of the phone's services and checks whether they are drawn by
 * day or by night. The expected outcome is one record of switch state, title colour and status
 * bar, so a page that changes only in part fails. Each test starts with an app state that has no
 * choice and a reset device, and sets what it needs before opening, because the page reads the
 * stored choice once it is shown. A last set of cases takes each listed reading page through a
 * tap, a new run and a second tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { KalpakAppState } from '../../app_state';
import { adsFake } from '../../platform/ads/testing';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeColorScheme } from '../../platform/color_scheme/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { fakeStatusBar } from '../../platform/status_bar/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { AartiContentPageWidget } from '../aarti_content_page/aarti_content_page_widget';
import { AboutUsWidget } from '../about_us/about_us_widget';
import { ArthSahitPageWidget } from '../arth_sahit_page/arth_sahit_page_widget';
import { BbContentPageWidget } from '../bb_content_page/bb_content_page_widget';
import { BenefitsPageWidget } from '../benefits_page/benefits_page_widget';
import { ChalisaContentPageWidget } from '../chalisa_content_page/chalisa_content_page_widget';
import { MantraContentPageWidget } from '../mantra_content_page/mantra_content_page_widget';

/**
 * Written out here, not imported, so changing the key in night_reading.ts, which would lose
 * readers' stored choices, fails these tests.
 */
const storageKey = 'reading.night';

/** The title band's title colour by day (the theme's maroon) and at night. */
const dayTitle = '#A84242';
const nightTitle = '#F5B5A3';

/**
 * Throws when the page has no such switch, so each call to drawn also checks that the control is
 * there.
 */
const control = () => screen.getByRole('switch', { name: 'Night reading' });

/** How the page is drawn: the switch's state, the title's colour and the status bar's icons. */
function drawn(title: string) {
  const style = StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style);
  return {
    switchedOn: control().props.accessibilityState?.checked ?? control().props['aria-checked'],
    title: style.color,
    statusBar: fakeStatusBar.content,
  };
}

/**
 * By day the status bar's content is left unset; only night asks for 'light'.
 */
const day = { switchedOn: false, title: dayTitle, statusBar: undefined };
const night = { switchedOn: true, title: nightTitle, statusBar: 'light' };

/**
 * The flush lets the stored choice load and reach the app state, so what is checked is not the
 * first frame, which follows the phone.
 */
async function open(Page: ComponentType) {
  const view = renderScreen(Page);
  await flushAsync();
  return view;
}

/** A new run of the app: nothing is known until the device has been read. */
function newRun() {
  // A new KalpakAppState reaches the state the pages use. Undefined makes useNightReading read the
  // device again; 'phone' would count as already read.
  new KalpakAppState().nightReading = undefined;
}

beforeEach(() => {
  newRun();
  fakeColorScheme.reset();
  fakeDeviceStorage.reset();
  fakeAnalytics.reset();
  adsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('night reading: what a page opens in', () => {
  // The stored values are raw JSON text, hence the inner quotes. "dusk" parses but is neither day
  // nor night, and the cut-off object does not parse; both leave the phone's setting in charge.
  it.each([
    ['nothing stored, a light phone', undefined, false, day],
    ['nothing stored, a dark phone', undefined, true, night],
    ['night stored, a light phone', '"night"', false, night],
    ['day stored, a dark phone', '"day"', true, day],
    ['an unreadable choice, a dark phone', '"dusk"', true, night],
    ['an unreadable choice, a light phone', '{"night":', false, day],
  ])('%s', async (_case, stored, phoneDark, expected) => {
    if (stored !== undefined) fakeDeviceStorage.items.set(storageKey, stored);
    fakeColorScheme.setDark(phoneDark);
    await open(BenefitsPageWidget);
    expect(drawn('Vandura के लाभ')).toEqual(expected);
  });

  it('follows the phone while the reader has not chosen, and keeps to the choice after', async () => {
    await open(MantraContentPageWidget);
    expect(drawn('हनुमान मंत्र')).toEqual(day);
    // With nothing stored the app state holds 'phone', which isNight treats as no choice, so the
    // page turns with the phone.
    act(() => fakeColorScheme.setDark(true));
    expect(drawn('हनुमान मंत्र')).toEqual(night);

    fireEvent.press(control());
    await flushAsync();
    expect(drawn('हनुमान मंत्र')).toEqual(day);
    // Going light first makes the next step a real change to dark, the one that must no longer
    // turn the page.
    act(() => fakeColorScheme.setDark(false));
    act(() => fakeColorScheme.setDark(true));
    expect(drawn('हनुमान मंत्र')).toEqual(day);
  });

  it('leaves About us in its light theme, with no control, on a dark phone', async () => {
    fakeColorScheme.setDark(true);
    await open(AboutUsWidget);
    expect(screen.queryByRole('switch')).toBeNull();
    const style = StyleSheet.flatten(
      screen.getByRole('header', { name: 'हमारे बारे में' }).props.style,
    );
    expect(style.color).toBe(dayTitle);
    expect(fakeStatusBar.content).toBeUndefined();
  });
});

// The last column is the page's part of the tap event's name.
describe.each([
  ['the hymn page', ChalisaContentPageWidget, 'Vandura', 'CHALISA_CONTENT'],
  ['the hymn with its meaning', ArthSahitPageWidget, 'Vandura अर्थ सहित', 'ARTH_SAHIT'],
  ['the benefits page', BenefitsPageWidget, 'Vandura के लाभ', 'BENEFITS_PAGE_PAGE'],
  ['the second hymn', BbContentPageWidget, 'बजरंग बाण', 'BB_CONTENT'],
  ['the mantras', MantraContentPageWidget, 'हनुमान मंत्र', 'MANTRA_CONTENT'],
  ['the aarti', AartiContentPageWidget, 'हनुमान जी की आरती', 'AARTI_CONTENT'],
])('night reading on %s', (_name, Page, title, pagePart) => {
  it('switches at a tap, logs its two events first and keeps the choice for the next run', async () => {
    const first = await open(Page);
    expect(drawn(title)).toEqual(day);

    // Drops whatever opening the page logged, so the list below holds the tap's events alone.
    fakeAnalytics.reset();
    fireEvent.press(control());
    await flushAsync();
    expect(drawn(title)).toEqual(night);
    expect(fakeAnalytics.names()).toEqual([
      `${pagePart}_night_reading_ON_TAP`,
      'night_reading_update_app_state',
    ]);
    expect(fakeDeviceStorage.items.get(storageKey)).toBe('"night"');

    first.unmount();
    // With the app state cleared and the phone light, only the device can make the second opening
    // a night one.
    newRun();
    await open(Page);
    expect(drawn(title)).toEqual(night);
    fireEvent.press(control());
    await flushAsync();
    expect(drawn(title)).toEqual(day);
    expect(fakeDeviceStorage.items.get(storageKey)).toBe('"day"');
  });
});
