import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { KalpakAppState } from './app_state';

const AppStateContext = createContext<KalpakAppState | undefined>(undefined);

export function AppStateProvider({
  state,
  children,
}: {
  state: KalpakAppState;
  children: ReactNode;
}) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app state; the calling screen redraws whenever the state notifies its listeners. */
export function useAppState(): KalpakAppState {
  const state = useContext(AppStateContext) ?? new KalpakAppState();
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.notifications,
    // The pages drawn ahead of time are drawn with the state as it starts.
    () => state.notifications,
  );
  return state;
}

/** The app state for a screen that changes it without showing it: no redraws. */
export function useAppStateUnwatched(): KalpakAppState {
  return useContext(AppStateContext) ?? new KalpakAppState();
}
