/*
 * Tests the hook with streams whose listeners the test holds itself, so it decides when a list
 * arrives and can see when a subscription ends. The cases go from mount to the first lists, then
 * through a change of factory and an unmount, and end with a list delivered after its stream was
 * cancelled. A rerender with another `make` prop is what sets off a new subscription.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RecordStream } from './backend';
import { useLiveRecords } from './use_live_records';

/** A stream the test drives by hand, remembering its listeners. */
function manualStream() {
  const listeners = new Set<(records: readonly string[]) => void>();
  const stream: RecordStream<string> = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Calling a listener sets state in the hook, so `act` applies the update before the next
  // expectation reads `result.current`.
  const push = (records: readonly string[]) => act(() => listeners.forEach((l) => l(records)));
  return { stream, listeners, push };
}

describe('useLiveRecords', () => {
  it('has no list until the first one arrives, then always the latest', () => {
    const source = manualStream();
    const makeStream = () => source.stream;
    const { result } = renderHook(() => useLiveRecords(makeStream));
    expect(result.current).toBeUndefined();
    source.push([]);
    expect(result.current).toEqual([]);
    source.push(['a', 'b']);
    expect(result.current).toEqual(['a', 'b']);
  });

  it('subscribes once per factory, moves to a new factory, and cancels on unmount', () => {
    const first = manualStream();
    const second = manualStream();
    const makeFirst = jest.fn(() => first.stream);
    const makeSecond = jest.fn(() => second.stream);
    const { result, rerender, unmount } = renderHook(
      ({ make }: { make: () => RecordStream<string> }) => useLiveRecords(make),
      {
        initialProps: { make: makeFirst },
      },
    );
    // The same function leaves the effect's dependency unchanged, so the effect does not run again
    // and the factory's count stays at 1.
    rerender({ make: makeFirst });
    expect(makeFirst).toHaveBeenCalledTimes(1);
    first.push(['old']);

    rerender({ make: makeSecond });
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
    // The last list stays until the new stream has one.
    expect(result.current).toEqual(['old']);
    second.push(['new']);
    expect(result.current).toEqual(['new']);

    unmount();
    expect(second.listeners.size).toBe(0);
  });

  it('ignores lists that a cancelled stream still hands out', () => {
    let stale: ((records: readonly string[]) => void) | undefined;
    // A stream whose cancel takes effect only later.
    const slow: RecordStream<string> = {
      subscribe(listener) {
        stale = listener;
        // This cancel leaves the listener usable, so what keeps the late list out is the hook's
        // own `current` flag, cleared in the effect's cleanup.
        return () => undefined;
      },
    };
    const fresh = manualStream();
    const makeSlow = () => slow;
    const makeFresh = () => fresh.stream;
    const { result, rerender } = renderHook(
      ({ make }: { make: () => RecordStream<string> }) => useLiveRecords(make),
      {
        initialProps: { make: makeSlow },
      },
    );
    rerender({ make: makeFresh });
    fresh.push(['new']);
    act(() => stale?.(['stale']));
    expect(result.current).toEqual(['new']);
  });
});
