// The hymn page's play control at the end of its app bar: "Listen along" while the recording
// is silent, "Pause" while it plays, as the player card's Play/Pause. With rounds chosen, the
// round playing stands before it, such as "3 / 11".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKalpakTheme } from '../../kalpak/kalpak_theme';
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
      <Pressable
        role="button"
        aria-label={playing ? pauseLabel : listenAlongLabel}
        hitSlop={4}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          pressed && { backgroundColor: theme.pressedOverlay },
        ]}
      >
        <KalpakMaterialIcons
          name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
          size={28}
          color={theme.secondary}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
