/**
 * The font attributes a text is drawn with. Each shipped face is registered as a family of
 * its own holding that one face, so the weight and slant come from the face named here and
 * the style asks for the family's normal slot.
 */
export interface FontFace {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
  readonly fontStyle: 'normal';
}

export interface FontService {
  /** The face that draws Roboto of this weight and slant, with Hindi as the platform allows. */
  face(weight: number, italic: boolean): FontFace;
  /**
   * Resolves once the shipped faces can be drawn: where they are loaded at run time (the web),
   * text uses the default font until then; where they are built into the app (Android), at once.
   */
  loadShippedFonts(): Promise<void>;
}
