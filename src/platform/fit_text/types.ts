import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

export interface FitTextProps {
  /** The label, drawn on one line. */
  text: string;
  /** The label's style; its `fontSize` is the size the label has when it fits. */
  style: TextStyle & { fontSize: number };
  /** The size the label never shrinks below, even when it still does not fit. */
  minFontSize: number;
  testID?: string;
}

/**
 * A one-line label as wide as its box allows, that shrinks in steps of 1 from its style's
 * size until it fits, but not below `minFontSize`.
 */
export type FitTextComponent = (props: FitTextProps) => ReactElement;
