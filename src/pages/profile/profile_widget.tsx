import { StyleSheet, View } from 'react-native';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { ProfileModel } from './profile_model';

export function ProfileWidget() {
  useScreenModel(screenNames.profile, () => new ProfileModel());
  const theme = KalpakTheme.of();
  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.primary} elevation={2} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
