/*
 * Mounts ReadingPageFrame around a small probe and drives it with the events a device would send:
 * layout, scroll, wheel and pinch. The tests watch what comes out: calls of the column's scrollTo,
 * the text size the probe shows, and what reaches the fake storage. Stored data must be set before
 * the page opens, and a remembered place can be restored only after the column has been laid out.
 * Timers are faked, so a place saved on the interval appears only after the clock is advanced and
 * pending promises are flushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ScrollViewInstance, Text } from 'react-native';

import { KalpakAppState } from '../../app_state';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { fakeKeepAwake } from '../../platform/keep_awake/testing';
import { fakeZoomWheel } from '../../platform/zoom_wheel/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { ReadingPageFrame, readingPageScrollTestID } from './reading_page_frame';
import { contentHash, readingPlaceKey, saveEveryMs } from './reading_place';
import { textScaleStorageKey } from './text_scale';
import { useTextScale } from './text_scale_context';

const text = [{ tag: 'p', style: {}, children: ['पहली पंक्ति'] }];
const place = { page: 'test_page', text };
const key = readingPlaceKey('test_page');

/**
 * Both are filled by the ref callback in Page each time a column is mounted.
 */
let column: ScrollViewInstance | null;
let scrollTo: jest.SpyInstance;

/**
 * Shows the size the frame provides to its children as text, which the tests read back through its
 * testID.
 */
function ScaleProbe() {
  return <Text testID="scale">{String(useTextScale())}</Text>;
}

function Page() {
  return (
    <ReadingPageFrame
      screen="benefits_page"
      place={place}
      scrollRef={(instance: ScrollViewInstance | null) => {
        column = instance;
        // The spy is set as the column attaches, before any layout can cause a scroll. On unmount
        // the ref gets null, and the last spy is kept.
        if (instance) scrollTo = jest.spyOn(instance, 'scrollTo');
      }}
    >
      <ScaleProbe />
    </ReadingPageFrame>
  );
}

const scroll = () => screen.getByTestId(readingPageScrollTestID);

/** The column laid out: a viewport of 700 over content of `content`. */
function layOut(content: number) {
  // The viewport comes first, then the content. The two heights together decide how far the column
  // can scroll: 5000 of content in 700 leaves 4300.
  act(() => {
    fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
    });
    fireEvent(scroll(), 'contentSizeChange', 360, content);
  });
}

/**
 * Sends a scroll with no drag before it, as a wheel or the keys would.
 */
function scrollBy(y: number) {
  act(() => fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { x: 0, y } } }));
}

const stored = (value: unknown) => fakeDeviceStorage.items.set(key, JSON.stringify(value));
/**
 * A missing key falls back to the text 'null', so it reads as null instead of failing to parse.
 */
const storedPlace = () => JSON.parse(fakeDeviceStorage.items.get(key) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // A new run: the app state knows no text size yet.
  new KalpakAppState().readingTextScale = undefined;
  fakeDeviceStorage.reset();
  fakeKeepAwake.reset();
  fakeZoomWheel.reset();
  fakeAnalytics.reset();
  column = null;
  // The test renderer's column is one mock for all; unreadable data is reported in the log.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const view = renderScreen(Page);
  await flushAsync();
  return view;
}

describe('ReadingPageFrame: the screen', () => {
  it('stays on while the page is open and is let go when it is left', async () => {
    const view = await open();
    expect(fakeKeepAwake.isOn).toBe(true);
    view.unmount();
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);
  });
});

describe('ReadingPageFrame: the remembered place', () => {
  // An offset is stored with the text size it was measured at and rescaled on opening: 1200 stored
  // at 2 and drawn at 1 gives 1200 * 1 / 2 = 600.
  it.each([
    ['the same text', contentHash(text), 1, 1200],
    ['the same text, stored at 200 % and drawn at 100 %', contentHash(text), 2, 600],
  ])('opens where the reader left %s', async (_case, hash, scale, expected) => {
    stored({ hash, offset: 1200, scale });
    await open();
    expect(column).not.toBeNull();
    layOut(5000);
    expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: false });
  });

  // The column: a viewport of 700 over content of 5000. Whatever is stored, the page opens
  // where it can (at the top when the place is dropped) and stores the reader's next place.
  const hash = contentHash(text);
  // Builds a place whose hash matches the text, so a rejected case is rejected for its other
  // fields.
  const placeText = (fields: object) => JSON.stringify({ hash, ...fields });
  // The last column is the expected scrollTo offset, null meaning no scroll. 4500 is dropped
  // because this column ends at 4300. Sizes are clamped before rescaling: 1200 / 0.8 = 1500 and
  // 1200 / 2 = 600. 1e400 is written as raw text because JSON.stringify would turn Infinity into
  // null.
  it.each([
    ['a changed text', JSON.stringify({ hash: 'deadbeef', offset: 1200, scale: 1 }), null],
    ['unreadable data', '{"hash": 12', null],
    ['a place of another shape', placeText({ offset: -4 }), null],
    ['an offset far past the text', placeText({ offset: 1e7, scale: 1 }), null],
    ['an offset past the end of this column', placeText({ offset: 4500, scale: 1 }), null],
    ['an infinite offset', `{"hash":"${hash}","offset":1e400,"scale":1}`, null],
    ['NaN, which is not JSON', `{"hash":"${hash}","offset":NaN,"scale":1}`, null],
    ['an offset as text', placeText({ offset: '1200', scale: 1 }), null],
    ['an offset of null', placeText({ offset: null, scale: 1 }), null],
    ['no hash', JSON.stringify({ offset: 1200, scale: 1 }), null],
    ['null', 'null', null],
    ['a list for the place', JSON.stringify([{ hash, offset: 1200 }]), null],
    ['a size far below 80 %, read as 80 %', placeText({ offset: 1200, scale: 1e-9 }), 1500],
    ['a negative size, read as 80 %', placeText({ offset: 1200, scale: -1 }), 1500],
    ['a size far above 200 %, read as 200 %', placeText({ offset: 1200, scale: 50 }), 600],
    ['a size as text, read as 100 %', placeText({ offset: 1200, scale: '2' }), 1200],
  ])('reads %s, and stores the next place scrolled to', async (_case, raw, opensAt) => {
    fakeDeviceStorage.items.set(key, raw);
    await open();
    layOut(5000);
    if (opensAt === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: opensAt, animated: false });

    // A wheel or the keys: a scroll without a drag.
    scrollBy(1300);
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    // The scale is 1 in every case: the size stored with a place only converts its offset and
    // never becomes the page's text size.
    expect(storedPlace()).toEqual({ hash, offset: 1300, scale: 1 });
  });

  // An offset of 3000 needs 3700 of content. At 3200 the column can scroll only to 2500, so the
  // page waits; at 4000 it reaches 3300 and the jump is made.
  it('waits until the column is tall enough for the place', async () => {
    stored({ hash: contentHash(text), offset: 3000, scale: 1 });
    await open();
    layOut(3200);
    expect(scrollTo).not.toHaveBeenCalled();
    layOut(4000);
    expect(scrollTo).toHaveBeenCalledWith({ y: 3000, animated: false });
  });

  it("gives up the wait when the reader scrolls first, and keeps the reader's place", async () => {
    stored({ hash: contentHash(text), offset: 3000, scale: 1 });
    await open();
    layOut(3200);
    scrollBy(400);
    // Now there is room for 3000, but jumping would pull the reader away from 400.
    layOut(4000);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 400, scale: 1 });
  });

  it('stores the place at most once a second while scrolling, and on leaving', async () => {
    const view = await open();
    layOut(5000);
    scrollBy(100);
    scrollBy(200);
    // Nothing is written before the interval ends; then one write holds the last offset, 200, and
    // not 100.
    expect(fakeDeviceStorage.items.has(key)).toBe(false);
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 200, scale: 1 });

    scrollBy(900);
    // The clock is not advanced after the scroll to 900, so it is leaving that stores this place.
    view.unmount();
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 900, scale: 1 });
  });

  it('keeps the page working when the device storage fails', async () => {
    // Set before opening, so the failure meets the first reads as well as the later save. The size
    // falls back to 1 and the error ends up in the log.
    fakeDeviceStorage.fail(new Error('disk full'));
    const view = await open();
    layOut(5000);
    scrollBy(300);
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    expect(screen.getByTestId('scale')).toHaveTextContent('1');
    view.unmount();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});

describe('ReadingPageFrame: the text size', () => {
  it('grows with Ctrl + wheel, logs its two events once a gesture, and is stored', async () => {
    const view = await open();
    // Both turns belong to one gesture, hence a single pair of events. Each turn of -100 enlarges
    // the text about 1.22 times: 1, 1.22, then 1.49 after rounding to two decimals.
    act(() => {
      fakeZoomWheel.turn(-100);
      fakeZoomWheel.turn(-100);
    });
    expect(screen.getByTestId('scale')).toHaveTextContent('1.49');
    expect(fakeAnalytics.names()).toEqual([
      'BENEFITS_PAGE_PAGE_text_size_ON_TAP',
      'text_size_update_app_state',
    ]);
    expect(new KalpakAppState().readingTextScale).toBe(1.49);
    // The app state has the new size at once; the device's copy is looked for only after another
    // second.
    act(() => jest.advanceTimersByTime(1000));
    await flushAsync();
    expect(fakeDeviceStorage.items.get(textScaleStorageKey)).toBe('1.49');
    view.unmount();
  });

  // A scroll stores the place at the size shown and leaves the stored size as it was.
  it.each([
    ['the stored size', '1.5', '1.5'],
    ['a stored size beyond 200 %', '7', '2'],
    ['unreadable data', 'big', '1'],
    ['a huge size', '1e308', '2'],
    ['an infinite size', '1e400', '1'],
    ['a tiny size', '1e-9', '0.8'],
    ['a negative size', '-3', '0.8'],
    ['NaN, which is not JSON', 'NaN', '1'],
    ['truncated JSON', '1.', '1'],
    ['a size as text', '"1.5"', '1'],
    ['a list', '[1.5]', '1'],
    ['a map', '{"scale":1.5}', '1'],
    ['null', 'null', '1'],
  ])('opens at %s', async (_case, raw, shown) => {
    // Finite numbers are clamped to 0.8 to 2, so 1e308 opens at 2. Text that is no number, or that
    // parses to Infinity as 1e400 does, opens at 1.
    fakeDeviceStorage.items.set(textScaleStorageKey, raw);
    await open();
    expect(screen.getByTestId('scale')).toHaveTextContent(shown);

    layOut(5000);
    scrollBy(300);
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 300, scale: Number(shown) });
    // Even a clamped size stays as it was stored: 7 is shown as 2 but is still 7 on the device.
    expect(fakeDeviceStorage.items.get(textScaleStorageKey)).toBe(raw);
  });

  it('is the app state’s, read from the device once in a run', async () => {
    fakeDeviceStorage.items.set(textScaleStorageKey, '1.5');
    const first = await open();
    first.unmount();
    // Changed behind the running app: the second opening must still show 1.5, since the app state
    // already knows a size.
    fakeDeviceStorage.items.set(textScaleStorageKey, '0.9');
    await open();
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');
    // A positive turn shrinks the text: 1.5 / 1.22 is about 1.23.
    act(() => fakeZoomWheel.turn(100));
    expect(new KalpakAppState().readingTextScale).toBeCloseTo(1.23);
  });

  it('follows a two-finger pinch between 80 % and 200 %', async () => {
    await open();
    // The responder handlers sit on the view around the column, not on the column itself.
    const area = scroll().parent as Parameters<typeof fireEvent>[0];
    // Both fingers share one pageY, so the distance between them is exactly `apart`.
    const fingers = (apart: number) => ({
      nativeEvent: {
        touches: [
          { pageX: 100, pageY: 300 },
          { pageX: 100 + apart, pageY: 300 },
        ],
      },
    });
    // The grant fixes the starting distance of 100 at size 1. A move to 150 gives 1.5; 500 would
    // give 5 and is held at 2; 10 would give 0.1 and is held at 0.8.
    act(() => fireEvent(area, 'responderGrant', fingers(100)));
    act(() => fireEvent(area, 'responderMove', fingers(150)));
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');
    act(() => fireEvent(area, 'responderMove', fingers(500)));
    expect(screen.getByTestId('scale')).toHaveTextContent('2');
    act(() => fireEvent(area, 'responderMove', fingers(10)));
    expect(screen.getByTestId('scale')).toHaveTextContent('0.8');
    // Lifting the fingers stores the size without the clock being advanced.
    act(() => fireEvent(area, 'responderRelease', fingers(10)));
    await flushAsync();
    expect(fakeDeviceStorage.items.get(textScaleStorageKey)).toBe('0.8');
  });
});
