import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake } from '../../platform/audio/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { AudioPageWidget } from './audio_page_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeEach(() => {
  fakeAnalytics.reset();
  audioFake.reset();
});

describe('Audio page', () => {
  it('logs its screen view and opens the hymn recording in the card, unstarted', async () => {
    renderScreen(AudioPageWidget, 'audio_page');
    await flushAsync();
    expect(fakeAnalytics.events).toContainEqual({
      name: 'screen_view',
      parameters: { screen_name: 'audio_page' },
    });
    expect(screen.getByText('Vandura ऑडियो ')).toBeOnTheScreen();
    expect(screen.getByText('Vandura ऑडियो सुनिये')).toBeOnTheScreen();
    expect(screen.getByText('00:00/00:00')).toBeOnTheScreen();
    const player = audioFake.onlyRecordingPlayer();
    const [open] = player.calls;
    expect(open).toMatchObject({
      op: 'open',
      item: {
        kind: 'asset',
        path: 'assets/audios/vandura_recital.mp3',
        id: 'vandura_recital.mp3-b0be2893',
        title: 'Vandura ऑडियो सुनिये',
      },
      options: { autoStart: false, backgroundMode: 'keepPlaying' },
    });
    expect(player.ops()).toEqual(['open']);
  });

  it('draws the title band a tenth of the screen tall', async () => {
    renderScreen(AudioPageWidget, 'audio_page');
    await flushAsync();
    const band = screen.getByText('Vandura ऑडियो ').parent?.parent;
    // As tall as that, and taller only when a large system font needs it.
    const { minHeight } = StyleSheet.flatten(band?.props.style) as { minHeight: number };
    // The test renderer's screen is 1334 tall.
    expect(minHeight).toBeCloseTo(133.4);
  });

  it('stops and releases the recording when back leaves the page', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NavBarPage">{() => <Text>tabs</Text>}</Stack.Screen>
          <Stack.Screen name="audio_page" component={AudioPageWidget} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('audio_page'));
    await flushAsync();
    const player = audioFake.onlyRecordingPlayer();
    act(() => player.reportPlaying(true));
    act(() => navigation.goBack());
    await flushAsync();
    expect(player.ops()).toEqual(['open', 'release']);
    expect(audioFake.isRegistered(player.id)).toBe(false);
  });
});
