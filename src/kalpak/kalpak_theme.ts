import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { fonts } from '../platform/fonts';
import type { FontFace } from '../platform/fonts/types';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

/** Colours as CSS hex texts (#RRGGBB, or #RRGGBBAA where not opaque). */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface OverrideOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
}

/** A text style of the theme: a value, made anew at every use. */
export class KalpakTextStyle {
  constructor(
    /** The shipped face that draws this weight and font style. */
    readonly face: FontFace,
    readonly color: string,
    readonly fontSize: number,
    readonly fontWeight: FontWeight,
    readonly fontStyle: FontStyle,
    readonly letterSpacing: number | undefined,
    /** Line height as a factor of the font size; undefined: none of its own. */
    readonly height: number | undefined,
  ) {}

  get fontFamily(): string {
    return this.face.fontFamily;
  }

  /**
   * A variant of this style in Roboto: given attributes replace this style's, letter spacing
   * is 0, and the line height is the given one or none. Nothing else is carried over.
   */
  override(options: OverrideOptions = {}): KalpakTextStyle {
    return robotoStyle({
      color: options.color ?? this.color,
      fontSize: options.fontSize ?? this.fontSize,
      fontWeight: options.fontWeight ?? this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: 0,
      height: options.lineHeight,
    });
  }

  /**
   * The style as React Native draws it: the weight and font style are those of the face,
   * which is named; the style itself asks for no other weight or slant.
   */
  get rn(): TextStyle & { fontSize: number } {
    return {
      ...this.face,
      color: this.color,
      fontSize: this.fontSize,
      ...(this.letterSpacing !== undefined && { letterSpacing: this.letterSpacing }),
      ...(this.height !== undefined && { lineHeight: this.height * this.fontSize }),
    };
  }
}

interface RobotoAttributes {
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle: FontStyle;
  letterSpacing?: number;
  height?: number;
}

/** The font lookup: a style whose font is the shipped Roboto face of that weight and style. */
export function robotoStyle(attributes: RobotoAttributes): KalpakTextStyle {
  return new KalpakTextStyle(
    fonts.face(attributes.fontWeight, attributes.fontStyle === 'italic'),
    attributes.color,
    attributes.fontSize,
    attributes.fontWeight,
    attributes.fontStyle,
    attributes.letterSpacing,
    attributes.height,
  );
}

const textColor = argb(0xff303030);

function themeStyle(fontSize: number, fontWeight: FontWeight, color: string): KalpakTextStyle {
  return robotoStyle({ color, fontSize, fontWeight, fontStyle: 'normal' });
}

/** The app's four text styles; every access builds the style anew. */
export abstract class Typography {
  abstract get displaySmall(): KalpakTextStyle;
  abstract get headlineMedium(): KalpakTextStyle;
  abstract get headlineSmall(): KalpakTextStyle;
  abstract get bodyMedium(): KalpakTextStyle;
}

export class ThemeTypography extends Typography {
  /** The styles in the given text colour; by default the theme's dark grey. */
  constructor(private readonly color: string = textColor) {
    super();
  }
  get displaySmall() {
    return themeStyle(24, 600, this.color);
  }
  get headlineMedium() {
    return themeStyle(22, 500, this.color);
  }
  get headlineSmall() {
    return themeStyle(20, 500, this.color);
  }
  get bodyMedium() {
    return themeStyle(14, 400, this.color);
  }
}

export abstract class KalpakTheme {
  /** The theme for a screen: always a new light theme, whatever the screen. */
  static of(_screen?: unknown): KalpakTheme {
    return new LightModeTheme();
  }

  abstract get primary(): string;
  abstract get secondary(): string;
  abstract get tertiary(): string;
  abstract get secondaryBackground(): string;
  abstract get accent1(): string;

  get typography(): Typography {
    return new ThemeTypography();
  }
  get displaySmall() {
    return this.typography.displaySmall;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }

  // The reading pages' own colours, which the night theme draws in dark forms.

  /** Whether the theme draws light on dark: the status bar's icons are then light too. */
  get dark(): boolean {
    return false;
  }
  /** The running text of the reading pages (their HTML fragments). */
  get readingText(): string {
    return 'black';
  }
  /** The soft band behind the verse being recited. */
  get readAlongBand(): string {
    return `${this.primary}40`;
  }
  /** A banner's loading strip and its text. */
  get adStrip(): string {
    return 'black';
  }
  get adStripText(): string {
    return 'white';
  }
  /** Behind the share card's picture while it loads. */
  get shareCardGround(): string {
    return '#EEEEEE';
  }
  /** Over an app bar's button while it is pressed. */
  get pressedOverlay(): string {
    return '#0000001F';
  }
}

export class LightModeTheme extends KalpakTheme {
  get primary() {
    return argb(0xffffc24a);
  }
  get secondary() {
    return argb(0xffa84242);
  }
  get tertiary() {
    return argb(0xffffffff);
  }
  get secondaryBackground() {
    return argb(0x00000000);
  }
  get accent1() {
    return argb(0xff616161);
  }
}

/** The theme's text at night: a warm off-white. */
const nightTextColor = '#F2E6D0';

/**
 * The reading pages at night: a near-black ground with warm off-white text, the saffron as a
 * deep amber ground and the maroon as a soft rose for what stands on it. Every text it draws
 * keeps at least 7 : 1 against its ground.
 */
export class NightModeTheme extends KalpakTheme {
  get primary() {
    return '#3A2A0E';
  }
  get secondary() {
    return '#F5B5A3';
  }
  get tertiary() {
    return '#121110';
  }
  get secondaryBackground() {
    return argb(0x00000000);
  }
  get accent1() {
    return '#BDB4A8';
  }
  override get typography(): Typography {
    return new ThemeTypography(nightTextColor);
  }
  override get dark() {
    return true;
  }
  override get readingText() {
    return nightTextColor;
  }
  override get readAlongBand() {
    return '#493714';
  }
  override get adStrip() {
    return '#221E19';
  }
  override get adStripText() {
    return nightTextColor;
  }
  override get shareCardGround() {
    return '#2A1F0B';
  }
  override get pressedOverlay() {
    return '#FFFFFF1F';
  }
}

/** The theme a reading page provides to what it draws; elsewhere there is none. */
export const KalpakThemeContext = createContext<KalpakTheme | undefined>(undefined);

/** The theme of the page being drawn: its own where it provides one, else the light theme. */
export function useKalpakTheme(): KalpakTheme {
  return useContext(KalpakThemeContext) ?? KalpakTheme.of();
}
