import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const linking = {
  async openURL(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      // Android reports "No Activity found to handle Intent" when no app takes the link;
      // that is an answer, not a failure.
      if (error instanceof Error && error.message.includes('No Activity found')) return false;
      throw error;
    }
  },
} satisfies LinkOpener;
