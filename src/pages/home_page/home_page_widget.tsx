/*
 * Builds the Home tab as one scrolling column with an app bar floating over it, all inside a side
 * menu. `useHomeTaps` supplies one set of tap handlers that is passed to the sections, the menu
 * button and the menu. The scroll view reports its movement to `useFloatingBar`, whose `pushed`
 * value moves the bar. Drawing comes before data: the first-paint flag reaches the rate and share
 * row as `live`, and the row asks the database only once it is true.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { useAfterFirstPaint } from '../../kalpak/hooks/use_after_first_paint';
import { KalpakAdBanner } from '../../kalpak/kalpak_ad_banner';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { appBarHeight, KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakSideMenu } from '../../kalpak/widgets/kalpak_side_menu';
import { FloatingBar, useFloatingBar } from './home_floating_app_bar';
import { HomeLiteratureCard } from './home_literature_card';
import { HomeMainCard } from './home_main_card';
import { HomeMenuButton } from './home_menu_button';
import { HomePageModel } from './home_page_model';
import { HomeRateShareRow } from './home_rate_share_row';
import {
  HomeAppeal,
  HomeBenefitsButton,
  HomeDivider,
  HomeOtherAppsButton,
  HomePictureBand,
  HomeSpacer,
} from './home_sections';
import { HomeSideMenu } from './home_side_menu';
import { useHomeTaps } from './home_taps';

/**
 * The Home tab: the deity picture, the hymn's tiles and band, the benefits, further prayers,
 * the appeal with rating and sharing, the other apps, two banners and a side menu that the
 * app bar's menu button or a swipe from the left edge opens.
 */
export function HomePageWidget() {
  // Ties the page to its screen name and hands over a factory, not a finished model, so the hook
  // decides when one is created.
  useScreenModel(screenNames.homePage, () => new HomePageModel());
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  const insets = useSafeAreaInsets();
  const taps = useHomeTaps();
  // The drawn screen first; the database follows.
  const painted = useAfterFirstPaint();
  // The bar's full height including the top inset, such as a status bar. It is used twice, for the
  // floating bar and as the top padding of the scrolled content, and both must agree, or the
  // picture would start under the bar or leave a gap below it.
  const barHeight = appBarHeight + insets.top;
  const bar = useFloatingBar(barHeight);

  // `FloatingBar` comes after the scroll view so that it is drawn over the content.
  // `KalpakSideMenu` has to enclose the app bar too, because the menu button inside it opens the
  // menu through a hook. The menu's content is passed as a function, so its share control and
  // database stream need not exist while the menu is closed. Scroll events are throttled to about
  // one every 16 ms, roughly one per frame at 60 Hz.
  return (
    <KalpakSideMenu width={width * 0.8} renderMenu={() => <HomeSideMenu taps={taps} />}>
      <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
        <ScrollView
          onScroll={bar.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: barHeight }}
        >
          <HomePictureBand />
          <View style={styles.upperBanner}>
            <KalpakAdBanner showsTestAd={false} adUnitId={bannerUnits.c} />
          </View>
          <HomeDivider />
          <HomeMainCard taps={taps} />
          <HomeBenefitsButton onPress={taps.benefits} />
          <HomeLiteratureCard taps={taps} />
          <HomeDivider />
          <HomeAppeal />
          <HomeRateShareRow taps={taps} live={painted} />
          <HomeOtherAppsButton onPress={taps.otherApps} />
          <HomeDivider />
          <View style={styles.lowerBanner}>
            <KalpakAdBanner showsTestAd={false} adUnitId={bannerUnits.b} />
          </View>
          <HomeSpacer />
        </ScrollView>
        <FloatingBar pushed={bar.pushed}>
          <KalpakAppBar
            backgroundColor={theme.primary}
            elevation={4}
            leading={<HomeMenuButton taps={taps} />}
            title={{
              text: '| जय हनुमान |',
              style: theme.displaySmall.override({ color: theme.secondary }).rn,
            }}
          />
        </FloatingBar>
      </View>
    </KalpakSideMenu>
  );
}

/**
 * `flex: 1` makes the page fill the side menu's frame, which gives the scroll view a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upperBanner: { marginTop: 14, marginBottom: 6 },
  lowerBanner: { marginVertical: 4 },
});
