import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { notifications } from '../platform/notifications';
import type { RootStackParamList } from '../routes/routes';

/**
 * A tap on the reminder to recite opens the hymn, pushed over the tab shell (or brought back to
 * the top when it is open already), also when the tap started the app: a tap that comes before
 * the page stack is ready is taken once it is. Give `navigationRef` and `onReady` to the
 * navigation container.
 */
export function useHymnOnReminderTap() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const waiting = useRef(false);
  const open = useCallback(() => {
    if (navigation.isReady()) navigation.navigate('chalisa_content_page');
    else waiting.current = true;
  }, [navigation]);
  useEffect(() => notifications.onReminderTapped(open), [open]);
  const onReady = useCallback(() => {
    if (!waiting.current) return;
    waiting.current = false;
    open();
  }, [open]);
  return { navigationRef: navigation, onReady };
}
