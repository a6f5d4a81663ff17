import { StyleSheet, Text, View } from 'react-native';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { MandirModel } from './mandir_model';

export function MandirWidget() {
  useScreenModel(screenNames.mandir, () => new MandirModel());
  const theme = KalpakTheme.of();
  return (
    <View style={[styles.page, { backgroundColor: theme.primary }]}>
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
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
