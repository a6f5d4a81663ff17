import { useEffect, useState } from 'react';

import type { RecordStream } from './backend';

/**
 * The latest list of a live record stream; undefined until the first list has arrived.
 *
 * The hook asks `makeStream` for a new stream on mount and again whenever the function itself
 * changes, and it cancels the previous stream then and on unmount, so every new stream is a new
 * database query. Pass a function that keeps its identity between renders (for example
 * `queryOtherAppsRecord` itself, or a `useCallback`): an inline arrow would start a new query on
 * every render. The list last shown stays until the new stream delivers its first one, so the
 * screen does not fall back to its loading state on a new query.
 */
export function useLiveRecords<T>(makeStream: () => RecordStream<T>): readonly T[] | undefined {
  const [records, setRecords] = useState<readonly T[] | undefined>(undefined);

  useEffect(() => {
    let current = true;
    const cancel = makeStream().subscribe((list) => {
      if (current) setRecords(list);
    });
    return () => {
      current = false;
      cancel();
    };
  }, [makeStream]);

  return records;
}
