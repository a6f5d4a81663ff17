import { createContext, useContext } from 'react';

/** The reader's text size that the page's text is drawn at (1: the system's own size). */
export const TextScaleContext = createContext(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
