// In-memory keep-awake for tests: which holders keep the screen on now, and every call made.
import type { KeepAwakeService } from './types';

export type KeepAwakeCall = { op: 'activate' | 'deactivate'; tag: string };

const holders = new Set<string>();
const calls: KeepAwakeCall[] = [];

export const fakeKeepAwake = {
  /** Whether anyone keeps the screen on now. */
  get isOn(): boolean {
    return holders.size > 0;
  },
  /** How many holders keep it on now. */
  get holders(): number {
    return holders.size;
  },
  /** The calls so far, in order. */
  get calls(): readonly KeepAwakeCall[] {
    return calls;
  },
  reset(): void {
    holders.clear();
    calls.length = 0;
  },
};

export const keepAwake = {
  async activate(tag) {
    calls.push({ op: 'activate', tag });
    holders.add(tag);
  },
  async deactivate(tag) {
    calls.push({ op: 'deactivate', tag });
    holders.delete(tag);
  },
} satisfies KeepAwakeService;
