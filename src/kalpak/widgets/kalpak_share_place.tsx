// The place of a share control that shares the app's text from the database: a live view of
// `basicinfo`, with its own stream for as long as the place is shown.
import type { ReactElement, RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { queryBasicinfoRecord } from '../../backend/backend';
import type { BasicinfoRecord } from '../../backend/schema/basicinfo_record';
import { useLiveRecords } from '../../backend/use_live_records';
import { share } from '../../platform/share';
import { getWidgetBoundingBox } from '../kalpak_util';

interface Props {
  /** Shown until the first list has arrived. */
  loading: ReactElement;
  /** Shown while the collection is empty. */
  empty: ReactElement | null;
  /** The control, bound to the first record of the latest list. */
  children: (record: BasicinfoRecord) => ReactElement;
}

export function KalpakSharePlace({ loading, empty, children }: Props): ReactElement | null {
  const records = useLiveRecords(queryBasicinfoRecord);
  if (records === undefined) return loading;
  const record = records[0];
  return record === undefined ? empty : children(record);
}

/**
 * Opens the share sheet with the record's text (empty when it has none), anchored at the
 * control's own rectangle, and completes when the sheet has closed.
 */
export async function shareBasicinfoRecord(
  record: BasicinfoRecord,
  control: RefObject<ViewInstance | null>,
): Promise<void> {
  const text = record.content;
  const anchor = await getWidgetBoundingBox(control);
  await share.share({ text, anchor });
}
