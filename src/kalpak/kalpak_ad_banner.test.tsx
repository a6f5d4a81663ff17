/*
 * Drives the banner through a fake ad service and checks both sides of it: what it asks of the
 * service and what it draws. A test sets the fake's answers first, renders, waits with `settle`
 * for the creation to run through, and then fires the banner's events by hand inside `act`. The
 * fake and the console spy are shared, so they are renewed around each test. Banners are numbered
 * from 1 in order of creation, and the debug lines, read back in order, show which events reached
 * the component.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { adsFake } from '../platform/ads/testing';
import { KalpakAdBanner, loadingText } from './kalpak_ad_banner';

const unit = 'ca-app-pub-1234567890123456/1234567890';
const otherUnit = 'ca-app-pub-1234567890123456/0987654321';

/**
 * Assigned anew before each test, because `restoreAllMocks` has taken the previous spy off the
 * console.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  adsFake.reset();
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Also takes off the `Dimensions` and `console.error` spies that single tests install, so those
  // tests need no cleanup of their own.
  jest.restoreAllMocks();
});

/** Lets every pending promise of the banner's creation settle. */
async function settle(): Promise<void> {
  // Creation awaits the size and then the load. A zero timer fires after the queue of resolved
  // promises has drained, so one wait covers both steps; `act` applies the state they set. An
  // answer the fake is holding back stays pending through it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

function logLines(): unknown[] {
  // Keeps the first argument of each call, in order. Tests compare the whole array, so an extra or
  // repeated line fails them too.
  return log.mock.calls.map((call: unknown[]) => call[0]);
}

function withWindowWidth(width: number): void {
  // Must be called before `render`: the component reads the width once, when its creation effect
  // runs.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 870, scale: 2.75, fontScale: 1 });
}

describe('KalpakAdBanner creation', () => {
  // Both rows pass the same `adUnitId`; with `showsTestAd` true the component must leave it unused
  // and ask for the test unit.
  it.each([
    [false, unit],
    [true, 'ca-app-pub-3940256099942544/9214589741'],
  ])(
    'with showsTestAd %s creates one banner for %s with the answered size and an empty request, then loads it',
    async (showsTestAd, expectedUnit) => {
      adsFake.answerSizeWith({ width: 411, height: 64 });
      render(<KalpakAdBanner showsTestAd={showsTestAd} adUnitId={unit} />);
      await settle();

      expect(adsFake.banners).toHaveLength(1);
      const banner = adsFake.banner(1);
      expect(banner.adUnitId).toBe(expectedUnit);
      expect(banner.size).toEqual({ width: 411, height: 64 });
      expect(banner.request).toEqual({});
      expect(adsFake.loads).toEqual([banner]);
    },
  );

  // 411.99 tells truncating from rounding: it must give 411, where rounding would give 412. A
  // whole width such as 360 passes unchanged.
  it.each([
    [392.73, 392],
    [411.99, 411],
    [360, 360],
  ])(
    'asks for the portrait size of the screen width %d truncated to %d, not the column width',
    async (windowWidth, askedWidth) => {
      withWindowWidth(windowWidth);
      // The parent is 200 wide so that a request based on the column would differ from all three
      // expected widths.
      render(
        <View style={{ width: 200 }}>
          <KalpakAdBanner showsTestAd={false} adUnitId={unit} />
        </View>,
      );
      await settle();

      expect(adsFake.sizeRequests).toEqual([{ orientation: 'portrait', width: askedWidth }]);
    },
  );

  it('gives two banners on one screen their own banner and load request, even with the same unit', async () => {
    render(
      <View>
        <KalpakAdBanner showsTestAd={false} adUnitId={unit} />
        <KalpakAdBanner showsTestAd={false} adUnitId={unit} />
        <KalpakAdBanner showsTestAd={false} adUnitId={otherUnit} />
      </View>,
    );
    await settle();

    expect(adsFake.sizeRequests).toHaveLength(3);
    expect(adsFake.banners.map((banner) => banner.adUnitId)).toEqual([unit, unit, otherUnit]);
    // One load per banner, in the order of creation; the two banners with the same unit are not
    // merged into one.
    expect(adsFake.loads).toEqual(adsFake.banners);

    // Only the second banner succeeds, so exactly one strip must give way, and to the view of that
    // banner and not of its twin.
    act(() => adsFake.banner(2).succeed());

    expect(screen.getAllByTestId('ad-banner-loading')).toHaveLength(2);
    expect(
      within(screen.getByTestId('ad-banner-loaded')).getByTestId('fake-ad-view-2'),
    ).toBeTruthy();
  });

  it('keeps the strip and creates nothing when the service has no size', async () => {
    // A null size ends the creation before `createBanner`, so there is no banner to load or
    // dispose of and the strip is all that is drawn.
    adsFake.answerSizeWith(null);
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();

    expect(logLines()).toEqual(['Unable to get size of anchored banner.']);
    expect(adsFake.banners).toHaveLength(0);
    expect(screen.getByTestId('ad-banner-loading')).toBeTruthy();
  });
});

describe('KalpakAdBanner drawing', () => {
  it('shows a black strip with the loading text in Roboto until the ad has arrived', async () => {
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();

    const strip = screen.getByTestId('ad-banner-loading');
    expect(strip).toHaveStyle({ backgroundColor: 'black', padding: 8, alignSelf: 'stretch' });
    expect(strip).toHaveAccessibleName('Ad loading');
    // The default normalizer trims the text and collapses whitespace, which would lose the line
    // breaks; the identity function compares the text as it is.
    const text = screen.getByText(loadingText, { normalizer: (raw) => raw });
    expect(text).toHaveStyle({ color: 'white', fontSize: 10, fontFamily: 'Roboto_400Regular' });
    expect(screen.queryByTestId('ad-banner-loaded')).toBeNull();
  });

  it('ends the loading text with two line breaks and a last line that a browser keeps open', () => {
    const [words, ...lines] = loadingText.split('\n');
    expect(words).toBe('Ad Loading... ');
    // Two line breaks, then a line holding only an invisible character: not a collapsible end.
    expect(lines).toEqual(['', '\u200B']);
  });

  // The box needs both the size from the `loaded` event and the ad view, which is set after
  // `ads.load` resolves. They can come in either order, and the rows cover both.
  it.each([
    ['after', false],
    ['before', true],
  ])(
    'shows the ad in a red box of the banner size once loaded %s the ad view exists',
    async (_when, loadedFirst) => {
      adsFake.answerSizeWith({ width: 393, height: 61 });
      // Has to be in place before the component calls `load`, or the view would already exist when
      // the ad succeeds.
      if (loadedFirst) adsFake.holdLoads();
      render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
      await settle();
      if (loadedFirst) {
        act(() => adsFake.banner(1).succeed());
        // The size is known here but the view is not, so the strip must stay.
        expect(screen.getByTestId('ad-banner-loading')).toBeTruthy();
        adsFake.acceptHeldLoads();
        await settle();
      } else {
        act(() => adsFake.banner(1).succeed());
      }

      const box = screen.getByTestId('ad-banner-loaded');
      expect(box).toHaveStyle({ width: 393, height: 61, backgroundColor: 'red' });
      expect(box).toHaveAccessibleName('Advertisement');
      expect(within(box).getByTestId('fake-ad-view-1')).toBeTruthy();
      expect(screen.queryByText(/Ad Loading/)).toBeNull();
      expect(logLines()).toEqual(['BannerAd loaded.']);
    },
  );

  // The service answers 393 by 61 but the ad reports 393 by 98, and the box must take the reported
  // height. A later resize changes the box without writing a line.
  it('sizes the box from the size the ad reports, and follows a later ad of another size', async () => {
    adsFake.answerSizeWith({ width: 393, height: 61 });
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);

    act(() => banner.succeed({ width: 393, height: 98 }));
    expect(screen.getByTestId('ad-banner-loaded')).toHaveStyle({ width: 393, height: 98 });

    act(() => banner.resize({ width: 320, height: 50 }));
    expect(screen.getByTestId('ad-banner-loaded')).toHaveStyle({ width: 320, height: 50 });
    expect(logLines()).toEqual(['BannerAd loaded.']);
  });

  it('mounts the ad view, out of sight, while the banner loads and keeps that same view once shown', async () => {
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);

    // The waiting view sits in a subtree hidden from accessibility, so the query has to be told to
    // include hidden elements.
    const waiting = within(screen.getByTestId('ad-banner-loading')).getByTestId('fake-ad-view-1', {
      includeHiddenElements: true,
    });
    expect(waiting).not.toBeVisible();
    expect(banner.viewMounts).toBe(1);

    act(() => banner.succeed());

    expect(screen.getByTestId('fake-ad-view-1')).toBeVisible();
    // One mount and no unmount prove that the view was kept. The native ad is requested when its
    // view mounts, so a remount would ask for it again.
    expect([banner.viewMounts, banner.viewUnmounts]).toEqual([1, 0]);
  });
});

describe('KalpakAdBanner events', () => {
  it('on a failed load writes the error, disposes the banner and keeps the strip without retrying', async () => {
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);

    // No `loaded` event came first, so the component does not hold this banner yet and disposes of
    // it in the failure handler itself.
    act(() => banner.fail({ reason: 'no-fill', message: 'No fill.' }));
    await settle();

    expect(logLines()).toEqual(['BannerAd failedToLoad: No fill.']);
    expect(adsFake.disposals).toEqual([banner]);
    expect(screen.getByText(loadingText, { normalizer: (raw) => raw })).toBeTruthy();
    expect(screen.queryByTestId('ad-banner-loaded')).toBeNull();
    expect([adsFake.banners.length, adsFake.loads.length]).toEqual([1, 1]);
  });

  it('keeps a loaded ad on screen when a later refresh of it fails, and disposes it once on removal', async () => {
    const { unmount } = render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);
    act(() => banner.succeed({ width: 411, height: 64 }));

    // The earlier `loaded` event made this the held banner, so the same failure event now only
    // writes its line; disposal waits for the removal.
    act(() => banner.fail({ reason: 'network-error', message: 'Network error.' }));
    await settle();

    expect(logLines()).toEqual(['BannerAd loaded.', 'BannerAd failedToLoad: Network error.']);
    expect(adsFake.disposals).toEqual([]);
    const box = screen.getByTestId('ad-banner-loaded');
    expect(box).toHaveStyle({ width: 411, height: 64 });
    expect(within(box).getByTestId('fake-ad-view-1')).toBeVisible();
    expect([banner.viewMounts, banner.viewUnmounts]).toEqual([1, 0]);

    unmount();
    expect(adsFake.disposals).toEqual([banner]);
  });

  it.each([
    ['opened', 'BannerAd onAdOpened.'],
    ['closed', 'BannerAd onAdClosed.'],
  ] as const)('writes one line when the ad is %s and changes nothing else', async (event, line) => {
    render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);
    act(() => banner.succeed());

    act(() => (event === 'opened' ? banner.open() : banner.close()));

    expect(logLines()).toEqual(['BannerAd loaded.', line]);
    expect(adsFake.disposals).toEqual([]);
    expect(screen.getByTestId('ad-banner-loaded')).toBeTruthy();
  });
});

describe('KalpakAdBanner removal', () => {
  it('disposes its loaded banner, once, when removed from the screen', async () => {
    const { unmount } = render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();
    const banner = adsFake.banner(1);
    act(() => banner.succeed());

    unmount();

    expect(adsFake.disposals).toEqual([banner]);
  });

  // The `loaded` handler writes its line before it asks whether the component is mounted, so the
  // line still appears after removal while no state is set.
  it.each([
    ['while it waits for the size', true],
    ['after its load request', false],
  ])('removed %s, it is not redrawn and no React warning appears', async (_when, duringSize) => {
    const errors = jest.spyOn(console, 'error');
    if (duringSize) adsFake.holdSizeAnswers();
    const { unmount, toJSON } = render(<KalpakAdBanner showsTestAd={false} adUnitId={unit} />);
    await settle();

    unmount();
    // In the first row the creation resumes only here, after the removal, and goes on to make the
    // banner that `banner(1)` then finds.
    adsFake.releaseSizeAnswers();
    await settle();
    act(() => adsFake.banner(1).succeed());
    await settle();

    expect(toJSON()).toBeNull();
    expect(logLines()).toEqual(['BannerAd loaded.']);
    expect(errors).not.toHaveBeenCalled();
  });
});
