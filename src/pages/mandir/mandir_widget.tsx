import { createElement, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { useMounted } from '../../kalpak/use_mounted';
import type { MandirShrine as Shrine } from './mandir_shrine';
import { MandirModel } from './mandir_model';

type ShrineComponent = typeof Shrine;

let loadedShrine: ShrineComponent | undefined;

// The shrine, its animations and its sound load when the Temple tab first opens, not at
// start-up; once loaded it is shown at once.
function loadShrine(): Promise<ShrineComponent> {
  return import('./mandir_shrine').then((module) => (loadedShrine = module.MandirShrine));
}

function useShrine(): ShrineComponent | undefined {
  const isMounted = useMounted();
  const [shrine, setShrine] = useState(() => loadedShrine);
  useEffect(() => {
    if (shrine) return;
    void loadShrine().then((loaded) => {
      if (isMounted()) setShrine(() => loaded);
    });
  }, [shrine, isMounted]);
  return shrine;
}

/** The Temple tab: the app bar above the shrine and its buttons. */
export function MandirWidget() {
  const model = useScreenModel(screenNames.mandir, () => new MandirModel());
  const theme = KalpakTheme.of();
  const shrine = useShrine();
  return (
    <Pressable
      style={[styles.page, { backgroundColor: theme.primary }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
    >
      <KalpakAppBar
        backgroundColor={theme.primary}
        elevation={2}
        title={
          <Text
            style={
              theme.headlineMedium.override({
                color: theme.secondary,
                fontSize: 22,
                fontWeight: 700,
              }).rn
            }
          >
            || जय बजरंग बली ||
          </Text>
        }
      />
      {shrine ? createElement(shrine, { model }) : <View style={styles.page} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
