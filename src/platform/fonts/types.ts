export interface FontService {
  /** The font family value that draws Roboto of this weight, with Hindi in the shipped face. */
  family(weight: number, italic: boolean): string;
  /** Starts loading the shipped faces; text uses the default font until they are in. */
  loadShippedFonts(): Promise<void>;
}
