// What the seek bar's track painter works with: the bar's colours and size, and the
// rectangles it fills.

/** Colours of a seek bar, as the slider theme gives them. */
export interface SliderColors {
  played: string;
  unplayed: string;
  disabledPlayed: string;
  disabledUnplayed: string;
}

/** A rectangle the painter fills: its place in the bar, its colour and corner radius. */
export interface PaintedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
  radius: number;
}

export interface TrackPaintInput {
  /** The bar's size. */
  width: number;
  height: number;
  /** The theme's track height; nothing is painted when it is missing or not above 0. */
  trackHeight: number | undefined;
  /** Radius of the pressed overlay: the track is inset by it at each end. */
  overlayRadius: number;
  /** Where the value stands, from 0 (start) to 1 (end). */
  fraction: number;
  /** 1 when the bar is enabled, 0 when disabled; between them while it changes. */
  enableAnimation: number;
  colors: SliderColors;
}

function channels(color: string): number[] {
  const hex = color.replace('#', '');
  const full = hex.length === 6 ? `${hex}FF` : hex;
  return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** The colour between `from` (t = 0) and `to` (t = 1), as #RRGGBBAA. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((value, i) =>
      Math.round(value + (b[i] - value) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}
