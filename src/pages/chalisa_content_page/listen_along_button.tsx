// The hymn page's play control at the end of its app bar: "Listen along" while the recording
// is silent, "Pause" while it plays, as the player card's Play/Pause. With rounds chosen, the
// round playing stands before it, such as "3 / 11".
import { StyleSheet, Text, View } from 'react-native';

import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { AppBarRoundButton } from '../../kalpak/widgets/app_bar_round_button';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';

export const listenAlongLabel = 'Listen along';
export const pauseLabel = 'Pause';

export function ListenAlongButton({
  playing,
  onPress,
  round,
}: {
  playing: boolean;
  onPress: () => void;
  round?: string;
}) {
  const theme = useKalpakTheme();
  return (
    <View style={styles.row}>
      {round === undefined ? null : (
        <Text
          testID="read-along-round"
          aria-label={`Round ${round}`}
          style={theme.bodyMedium.override({ color: theme.secondary, fontWeight: 700 }).rn}
        >
          {round}
        </Text>
      )}
      <AppBarRoundButton
        role="button"
        aria-label={playing ? pauseLabel : listenAlongLabel}
        onPress={onPress}
      >
        <KalpakMaterialIcons
          name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
          size={28}
          color={theme.secondary}
        />
      </AppBarRoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
