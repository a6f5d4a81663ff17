import { StyleSheet, Text, View } from 'react-native';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { HomePageModel } from './home_page_model';

export function HomePageWidget() {
  useScreenModel(screenNames.homePage, () => new HomePageModel());
  const theme = KalpakTheme.of();
  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar
        backgroundColor={theme.primary}
        elevation={4}
        title={
          <Text style={theme.displaySmall.override({ color: theme.secondary }).rn}>
            | जय हनुमान |
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
