/*
 * Checks which source the temple's animations get for a given build environment, and that the
 * app's own copies load with the expected title and length. Each case goes through a helper that
 * sets the link variables, evaluates the assets module afresh and restores the environment. Loaded
 * compositions are forgotten before every case, so none is carried over from the one before.
 */
import { forgetLoadedCompositions, loadComposition } from '../../platform/lottie/composition';

type TempleAssets = typeof import('./mandir_assets');

const links = ['EXPO_PUBLIC_BELL_ANIMATION_LINK', 'EXPO_PUBLIC_LAMP_ANIMATION_LINK'] as const;

/** The temple's assets as a build with these animation links (none where absent) reads them. */
function assetsOfBuild(set: Partial<Record<(typeof links)[number], string>>): TempleAssets {
  // A copy, because the loop changes `process.env` in place; the finally block puts it back even
  // when loading throws.
  const saved = { ...process.env };
  for (const name of links) {
    const value = set[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let assets: TempleAssets | undefined;
  try {
    // The module picks its sources once, as it is evaluated, so only a fresh module registry lets
    // the new links count.
    jest.isolateModules(() => {
      assets = jest.requireActual<TempleAssets>('./mandir_assets');
    });
  } finally {
    process.env = saved;
  }
  if (!assets) throw new Error('the temple assets did not load');
  return assets;
}

beforeEach(() => forgetLoadedCompositions());

describe('the temple’s animations', () => {
  it.each([
    ['bellAnimation', 'Bell', 2000],
    ['lampAnimation', 'Lamp', 2000],
    ['fallingFlowersAnimation', 'Falling flowers', 5000],
  ] as const)(
    'without links, %s is the app’s own copy, which every build carries',
    async (name, title, lengthMs) => {
      const source = assetsOfBuild({})[name];
      expect(source).toEqual({ asset: expect.any(Function) });
      const composition = await loadComposition(source);
      expect(composition.document.nm).toBe(title);
      // Frames divided by frames per second give seconds: 60 frames at 30 would be 2000 ms.
      expect(((composition.outPoint - composition.inPoint) / composition.frameRate) * 1000).toBe(
        lengthMs,
      );
    },
  );

  it('a configured link wins over the app’s own copy', () => {
    const { bellAnimation, lampAnimation } = assetsOfBuild({
      EXPO_PUBLIC_BELL_ANIMATION_LINK: 'https://cdn.example.org/bell.json',
      EXPO_PUBLIC_LAMP_ANIMATION_LINK: ' https://cdn.example.org/lamp.json ',
    });
    // The lamp's link was set with a space at each end, which must be gone from the source.
    expect(bellAnimation).toEqual({ uri: 'https://cdn.example.org/bell.json' });
    expect(lampAnimation).toEqual({ uri: 'https://cdn.example.org/lamp.json' });
  });
});
