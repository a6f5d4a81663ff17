/*
 * Drives the Audio page against faked audio, analytics and storage: opening it, leaving it, and
 * playing repeated rounds. The tests take the player that the page opened from `audioFake`, read
 * the operations it was given, and report playback events back through it. The fakes and the app
 * state's recitations outlive a single test, so they are cleared before each.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, Text } from 'react-native';

import { KalpakAppState } from '../../app_state';
import type { RootStackParamList } from '../../routes/routes';

import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake } from '../../platform/audio/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import {
  dayKey,
  deviceTimeZone,
  recitationStorageKey,
} from '../chalisa_content_page/recitation_counter_counts';
import { AudioPageWidget } from './audio_page_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeEach(() => {
  fakeAnalytics.reset();
  audioFake.reset();
  fakeDeviceStorage.reset();
  // Constructing `KalpakAppState` reaches the state the page works with, as the recitation test
  // relies on too. Clearing the counts keeps one test's figures out of the next.
  new KalpakAppState().recitations = undefined;
});

/**
 * The cast makes `currentState` assignable to any value. The value found at the start is put back
 * after each test, or those after the recitation test would run as if the app were in the
 * background.
 */
const appActivity = AppState as { currentState: unknown };
const activeState = appActivity.currentState;
afterEach(() => {
  appActivity.currentState = activeState;
});

/** The app goes to the background, for those who ask and those who listen. */
function sendAppToBackground() {
  // Set before the listeners run, so that one which reads `currentState` finds it already changed.
  appActivity.currentState = 'background';
  // Relies on `addEventListener` being a Jest mock: its recorded calls are the way to the
  // registered listeners, and those for other event types are passed over.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  for (const [type, listener] of listeners) if (type === 'change') listener('background');
}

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
    // With 'open' as the sole operation, nothing has started playback.
    expect(player.ops()).toEqual(['open']);
  });

  it('draws the title band a tenth of the screen tall', async () => {
    renderScreen(AudioPageWidget, 'audio_page');
    await flushAsync();
    // Climbs from the text to the view that carries the band's `minHeight`.
    const band = screen.getByText('Vandura ऑडियो ').parent?.parent;
    // As tall as that, and taller only when a large system font needs it.
    const { minHeight } = StyleSheet.flatten(band?.props.style) as { minHeight: number };
    // The test renderer's screen is 1334 tall.
    expect(minHeight).toBeCloseTo(133.4);
  });

  it('stops and releases the recording when back leaves the page', async () => {
    // A real stack with a page beneath is needed here, since it is `goBack` that must unmount the
    // Audio page.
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
    // The recording is reported as playing first, so the page is left in the middle of playback.
    act(() => player.reportPlaying(true));
    act(() => navigation.goBack());
    await flushAsync();
    // Release alone ends the sound: no pause comes before it, and afterwards the player is no
    // longer registered.
    expect(player.ops()).toEqual(['open', 'release']);
    expect(audioFake.isRegistered(player.id)).toBe(false);
  });

  it('adds one recitation to the stored counts for each round played to its end, in the background too', async () => {
    const today = dayKey(Date.now(), deviceTimeZone());
    // Today's count and the total differ, so the test can tell that both grow by three (2 to 5,
    // and 5 to 8) while the goal stays at 21.
    const before = { days: { [today]: 2 }, total: 5, goal: 21 };
    fakeDeviceStorage.items.set(recitationStorageKey, JSON.stringify(before));
    renderScreen(AudioPageWidget, 'audio_page');
    await flushAsync();
    const player = audioFake.onlyRecordingPlayer();
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();
    sendAppToBackground();

    const totals = [];
    // The ends come one at a time with a flush between them, so each recitation is counted before
    // the next round ends. Starting from a stored total of 5, the readings are 6, 7 and 8.
    for (let ends = 0; ends < 3; ends += 1) {
      act(() => player.reportEnded());
      await flushAsync();
      totals.push(new KalpakAppState().recitations?.total);
    }
    expect(totals).toEqual([6, 7, 8]);
    const after = { days: { [today]: 5 }, total: 8, goal: 21 };
    expect(JSON.parse(fakeDeviceStorage.items.get(recitationStorageKey) ?? 'null')).toEqual(after);
    // 'Repeat 3' means three rounds in all: Play starts the first, the first two ends each start
    // another, and the third end leaves the player stopped.
    expect(player.ops().filter((op) => op === 'playFromStart')).toHaveLength(2);
    expect(player.playing).toBe(false);
  });
});
