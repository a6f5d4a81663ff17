import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { lazyComponent } from '../../base/lazy_component';
import { CodeLoadBoundary } from '../../kalpak/errors/code_load_boundary';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { MandirModel } from './mandir_model';

// The shrine, its animations and its sound load when the Temple tab first opens, not at
// start-up; once loaded it is shown at once. Code of it that cannot be had is said so below
// the app bar, with a button to try again.
const shrine = lazyComponent(
  () => import('./mandir_shrine').then((module) => module.MandirShrine),
  () => <View style={styles.page} />,
);

/** The Temple tab: the app bar above the shrine and its buttons. */
export function MandirWidget() {
  const model = useScreenModel(screenNames.mandir, () => new MandirModel());
  const theme = KalpakTheme.of();
  return (
    <Pressable
      style={[styles.page, { backgroundColor: theme.primary }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
    >
      <KalpakAppBar
        backgroundColor={theme.primary}
        elevation={2}
        title={{
          text: '|| जय बजरंग बली ||',
          style: theme.headlineMedium.override({
            color: theme.secondary,
            fontSize: 22,
            fontWeight: 700,
          }).rn,
        }}
      />
      <CodeLoadBoundary>
        <shrine.Component model={model} />
      </CodeLoadBoundary>
    </Pressable>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
