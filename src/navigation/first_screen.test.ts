/*
 * Checks that an address loads the code of the pushed screen it opens and of no other. Each
 * screen's `preload` is replaced by a spy, so no page is imported and the calls can be counted
 * screen by screen.
 */
import { loadScreenAt } from './first_screen';
import { pushedScreens } from './pushed_screens';

function spyOnLoads() {
  // The spies come in the order of `pushedScreens`, so the same index finds a screen and its spy.
  return pushedScreens.map((screen) => jest.spyOn(screen, 'preload').mockResolvedValue(undefined));
}

afterEach(() => jest.restoreAllMocks());

describe('the first screen’s code', () => {
  it('is loaded for the pushed screen that the address opens, and for no other', async () => {
    const loads = spyOnLoads();
    await loadScreenAt('/about_us');
    const loaded = pushedScreens.filter((_, index) => loads[index].mock.calls.length > 0);
    expect(loaded.map(({ name }) => name)).toEqual(['about_us']);
  });

  // '/nowhere' belongs here because linking leads an unknown address to Home; `undefined` returns
  // before any parsing.
  it.each([['/'], ['/mandir'], ['/nowhere'], [undefined]])(
    'is not asked for at %s, which opens a tab',
    async (address) => {
      const loads = spyOnLoads();
      await loadScreenAt(address);
      expect(loads.every((load) => load.mock.calls.length === 0)).toBe(true);
    },
  );
});
