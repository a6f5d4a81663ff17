import { View } from 'react-native';

export function VideoPageWidget() {
  return <View />;
}
