// The hymn's video from YouTube, a note that watching uses mobile data, and the share card.
import { StyleSheet, Text, View } from 'react-native';

import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { hymnVideoLink } from '../../config/settings';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import {
  KalpakYoutubePlayer,
  useYoutubeFullScreen,
  YoutubeFullScreenPage,
  YoutubeFullScreenWrapper,
} from '../../kalpak/kalpak_youtube_player';
import { ReadingPageFrame } from '../text_page/reading_page_frame';
import { ShareCard } from '../text_page/share_card';
import { TitleBand } from '../text_page/title_band';
import { VideoPageModel } from './video_page_model';

const title = 'Vandura वीडियो';
const dataNote = 'ध्यान दें: वीडियो के लिए डेटा का प्रयोग होगा';

export function VideoPageWidget() {
  useScreenModel(screenNames.videoPage, () => new VideoPageModel());
  return <YoutubeFullScreenWrapper child={<VideoPageContent />} />;
}

/**
 * The whole screen below the wrapper. In full screen it keeps only the player, which stays
 * mounted where it is, so that the video goes on without loading again.
 */
function VideoPageContent() {
  const theme = KalpakTheme.of();
  const fullScreen = useYoutubeFullScreen() !== undefined;
  return (
    <YoutubeFullScreenPage>
      <ReadingPageFrame screen={screenNames.videoPage}>
        {fullScreen ? null : <TitleBand title={title} />}
        <View style={fullScreen ? undefined : styles.player}>
          <KalpakYoutubePlayer
            url={hymnVideoLink}
            autoPlay={false}
            mute={false}
            loop
            showControls
            showFullScreenButton
            pauseWhenCovered
            sameChannelRelatedOnly={false}
          />
        </View>
        {fullScreen ? null : (
          <Text style={[theme.headlineSmall.override({ fontSize: 18 }).rn, styles.note]}>
            {dataNote}
          </Text>
        )}
        {fullScreen ? null : (
          <View style={styles.share}>
            <ShareCard events={tapEvents.videoShare} />
          </View>
        )}
      </ReadingPageFrame>
    </YoutubeFullScreenPage>
  );
}

const styles = StyleSheet.create({
  player: { paddingHorizontal: 16, paddingVertical: 18 },
  note: { margin: 14, textAlign: 'center' },
  share: { paddingVertical: 16 },
});
