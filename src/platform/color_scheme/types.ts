// The phone's own light or dark setting, which the reading pages follow until the reader
// chooses day or night for them.

export interface ColorSchemeService {
  /** Whether the phone is set to dark; the calling screen redraws when the setting changes. */
  useDark(): boolean;
}
