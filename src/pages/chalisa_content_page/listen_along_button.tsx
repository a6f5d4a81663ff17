// The hymn page's play control at the end of its app bar: "Listen along" while the recording
// is silent, "Pause" while it plays, as the player card's Play/Pause.
import { Pressable, StyleSheet } from 'react-native';

import { KalpakMaterialIcons } from '../../kalpak/kalpak_icons';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';

export const listenAlongLabel = 'Listen along';
export const pauseLabel = 'Pause';

export function ListenAlongButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const theme = useKalpakTheme();
  return (
    <Pressable
      role="button"
      aria-label={playing ? pauseLabel : listenAlongLabel}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: theme.pressedOverlay }]}
    >
      <KalpakMaterialIcons
        name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
        size={28}
        color={theme.secondary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
