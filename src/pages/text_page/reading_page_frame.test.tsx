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

let column: ScrollViewInstance | null;
let scrollTo: jest.SpyInstance;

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
  act(() => {
    fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
    });
    fireEvent(scroll(), 'contentSizeChange', 360, content);
  });
}

function scrollBy(y: number) {
  act(() => fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { x: 0, y } } }));
}

const stored = (value: unknown) => fakeDeviceStorage.items.set(key, JSON.stringify(value));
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

  it.each([
    ['a changed text', JSON.stringify({ hash: 'deadbeef', offset: 1200, scale: 1 })],
    ['unreadable data', '{"hash": 12'],
    ['a place of another shape', JSON.stringify({ hash: contentHash(text), offset: -4 })],
  ])('opens at the top for %s', async (_case, raw) => {
    fakeDeviceStorage.items.set(key, raw);
    await open();
    layOut(5000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('waits until the column is tall enough for the place', async () => {
    stored({ hash: contentHash(text), offset: 3000, scale: 1 });
    await open();
    layOut(3200);
    expect(scrollTo).not.toHaveBeenCalled();
    layOut(4000);
    expect(scrollTo).toHaveBeenCalledWith({ y: 3000, animated: false });
  });

  it('stores the place at most once a second while scrolling, and on leaving', async () => {
    const view = await open();
    layOut(5000);
    scrollBy(100);
    scrollBy(200);
    expect(fakeDeviceStorage.items.has(key)).toBe(false);
    act(() => jest.advanceTimersByTime(saveEveryMs));
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 200, scale: 1 });

    scrollBy(900);
    view.unmount();
    await flushAsync();
    expect(storedPlace()).toEqual({ hash: contentHash(text), offset: 900, scale: 1 });
  });

  it('keeps the page working when the device storage fails', async () => {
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
    act(() => jest.advanceTimersByTime(1000));
    await flushAsync();
    expect(fakeDeviceStorage.items.get(textScaleStorageKey)).toBe('1.49');
    view.unmount();
  });

  it.each([
    ['the stored size', '1.5', '1.5'],
    ['a stored size beyond 200 %', '7', '2'],
    ['unreadable data', 'big', '1'],
  ])('opens at %s', async (_case, raw, shown) => {
    fakeDeviceStorage.items.set(textScaleStorageKey, raw);
    await open();
    expect(screen.getByTestId('scale')).toHaveTextContent(shown);
  });

  it('is the app state’s, read from the device once in a run', async () => {
    fakeDeviceStorage.items.set(textScaleStorageKey, '1.5');
    const first = await open();
    first.unmount();
    fakeDeviceStorage.items.set(textScaleStorageKey, '0.9');
    await open();
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');
    act(() => fakeZoomWheel.turn(100));
    expect(new KalpakAppState().readingTextScale).toBeCloseTo(1.23);
  });

  it('follows a two-finger pinch between 80 % and 200 %', async () => {
    await open();
    const area = scroll().parent as Parameters<typeof fireEvent>[0];
    const fingers = (apart: number) => ({
      nativeEvent: {
        touches: [
          { pageX: 100, pageY: 300 },
          { pageX: 100 + apart, pageY: 300 },
        ],
      },
    });
    act(() => fireEvent(area, 'responderGrant', fingers(100)));
    act(() => fireEvent(area, 'responderMove', fingers(150)));
    expect(screen.getByTestId('scale')).toHaveTextContent('1.5');
    act(() => fireEvent(area, 'responderMove', fingers(500)));
    expect(screen.getByTestId('scale')).toHaveTextContent('2');
    act(() => fireEvent(area, 'responderMove', fingers(10)));
    expect(screen.getByTestId('scale')).toHaveTextContent('0.8');
    act(() => fireEvent(area, 'responderRelease', fingers(10)));
    await flushAsync();
    expect(fakeDeviceStorage.items.get(textScaleStorageKey)).toBe('0.8');
  });
});
