import { KalpakTheme, LightModeTheme } from './kalpak_theme';

const theme = KalpakTheme.of();

describe('theme', () => {
  it('has the five colours, the same for every screen and call', () => {
    const colours = (t: KalpakTheme) => [
      t.primary,
      t.secondary,
      t.tertiary,
      t.secondaryBackground,
      t.accent1,
    ];
    expect(colours(theme)).toEqual(['#FFC24A', '#A84242', '#FFFFFF', '#00000000', '#616161']);
    expect(colours(KalpakTheme.of({ any: 'screen' }))).toEqual(colours(theme));
    expect(KalpakTheme.of()).toBeInstanceOf(LightModeTheme);
    expect(KalpakTheme.of()).not.toBe(theme);
  });

  it.each([
    ['displaySmall', 24, 600],
    ['headlineMedium', 22, 500],
    ['headlineSmall', 20, 500],
    ['bodyMedium', 14, 400],
  ] as const)('%s is Roboto %d/%d in dark grey', (name, size, weight) => {
    const style = theme[name];
    expect(style).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      fontStyle: 'normal',
      color: '#303030',
    });
    expect(style.fontFamily).toMatch(/^Roboto_/);
    expect(style).not.toBe(theme[name]);
  });
});

describe('override', () => {
  const base = theme.headlineSmall;
  it.each([
    ['no arguments', {}, { color: '#303030', fontSize: 20, fontWeight: 500, height: undefined }],
    ['fontSize only', { fontSize: 18 }, { color: '#303030', fontSize: 18, fontWeight: 500 }],
    ['colour only', { color: '#A84242' }, { color: '#A84242', fontSize: 20, fontWeight: 500 }],
    ['weight only', { fontWeight: 700 as const }, { fontWeight: 700, fontSize: 20 }],
    ['line height', { lineHeight: 1.3 }, { height: 1.3, fontSize: 20 }],
  ])('%s', (_case, options, expected) => {
    const result = base.override(options);
    expect(result).toMatchObject({ ...expected, letterSpacing: 0, fontStyle: 'normal' });
  });

  it('drops a line height that is not given again', () => {
    const tall = base.override({ lineHeight: 1.3 });
    expect(tall.rn.lineHeight).toBeCloseTo(26);
    const again = tall.override({ fontSize: 10 });
    expect(again.height).toBeUndefined();
    expect(again.rn).not.toHaveProperty('lineHeight');
  });

  it('picks the face of the new weight', () => {
    expect(base.override({ fontWeight: 700 }).fontFamily).toContain('Roboto_700Bold');
    expect(base.fontFamily).toContain('Roboto_500Medium');
  });

  it('gives letter spacing 0 where the theme style has none', () => {
    expect(base.letterSpacing).toBeUndefined();
    expect(base.override().rn.letterSpacing).toBe(0);
  });
});
