/*
 * Records each share request for tests, then rejects with the error a test has set, if any, until
 * reset.
 */
import type { ShareRequest, ShareService } from './types';

export const fakeShare = {
  requests: [] as ShareRequest[],
  failWith: undefined as Error | undefined,
  reset() {
    this.requests = [];
    this.failWith = undefined;
  },
};

export const share = {
  async share(request: ShareRequest) {
    fakeShare.requests.push(request);
    if (fakeShare.failWith) throw fakeShare.failWith;
  },
} satisfies ShareService;
