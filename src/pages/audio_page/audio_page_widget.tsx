import { View } from 'react-native';

export function AudioPageWidget() {
  return <View />;
}
