import { Share } from 'react-native';

import type { ShareRequest, ShareService } from './types';

export const share = {
  async share({ text }: ShareRequest) {
    // Android places its sheet itself; no subject is ever given.
    await Share.share({ message: text });
  },
} satisfies ShareService;
