/*
 * Pins how random draws become identifier characters, and how many are drawn.
 */
import { generateRandomAlphaNumericString } from './open_player';

describe('generateRandomAlphaNumericString', () => {
  afterEach(() => jest.restoreAllMocks());

  // 26.5 / 36 scales back to 26.5, floored to index 26, `1`; the half keeps rounding errors away
  // from a boundary.
  it.each([
    [0, 'aaaaaaaa'],
    [25.5 / 36, 'zzzzzzzz'],
    [26.5 / 36, '11111111'],
    [0.9999, '00000000'],
  ])('maps a draw of %f onto the letters, then 1 to 9, then 0', (draw, text) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateRandomAlphaNumericString()).toBe(text);
  });

  it('draws once per character, eight characters', () => {
    const random = jest.spyOn(Math, 'random');
    expect(generateRandomAlphaNumericString()).toMatch(/^[a-z0-9]{8}$/);
    expect(random).toHaveBeenCalledTimes(8);
  });
});
