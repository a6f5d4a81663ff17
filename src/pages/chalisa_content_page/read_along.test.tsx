/*
 * Renders the whole hymn page against fakes for audio, analytics, storage, keep-awake and sharing,
 * and checks what taps and player reports do to the highlight, the seeks, the rounds and the
 * logged events. A test opens the page, starts the recording through the app bar's button, and
 * then plays the player's part by hand, reporting positions and ends. The player exists only after
 * that first tap, so a test must call listenAlong before it can report anything. Tests about
 * leaving the page put it in a real stack navigator, so that going back unmounts it.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { KalpakAppState } from '../../app_state';
import type { RootStackParamList } from '../../routes/routes';

import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake, FakeRecordingPlayer } from '../../platform/audio/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { fakeKeepAwake } from '../../platform/keep_awake/testing';
import { fakeShare } from '../../platform/share/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { ChalisaContentPageWidget } from './chalisa_content_page_widget';
import { verseStarts } from './verse_times';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The fakes are shared by all tests here, so events, players or holds left by one test would be
// counted in the next.
beforeEach(() => {
  fakeAnalytics.reset();
  audioFake.reset();
  fakeKeepAwake.reset();
  fakeShare.reset();
});

/** The part of a rendered element these tests read. */
interface Drawn {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

/** The native views marked as the current stanza. */
function currentStanzas() {
  // Only native elements have a string as their type. Without that check a component that passes
  // aria-current down would be counted along with the view it renders.
  return screen.UNSAFE_root.findAll(
    (node: Drawn) => typeof node.type === 'string' && node.props['aria-current'] === true,
  );
}

/** The first line of the one stanza marked current, or undefined when none is. */
function currentFirstLine(): string | undefined {
  const marked = currentStanzas();
  if (marked.length === 0) return undefined;
  // Two stanzas marked at once is a failure in itself, so every caller also checks that the
  // highlight is single.
  expect(marked).toHaveLength(1);
  // The pattern matches any text with a visible character; the first match is the stanza's opening
  // line.
  const words = within(marked[0]).getAllByText(/\S/);
  return String(words[0].props.children);
}

/** Views drawn with a background colour inside the fragment: the band, if any. */
function bands() {
  // The band is recognised by its looks: absolutely positioned and in exactly this colour. If the
  // theme's band colour changes, this finds nothing until the colour here changes too. The style
  // is flattened first because it may be a nested array.
  return screen.UNSAFE_root.findAll((node: Drawn) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style as never) as
      { backgroundColor?: string; position?: string } | undefined;
    return style?.position === 'absolute' && style.backgroundColor === '#FFC24A40';
  });
}

async function openPage() {
  const view = renderScreen(ChalisaContentPageWidget, 'chalisa_content_page');
  await flushAsync();
  return view;
}

/** The hymn page pushed over a stand-in for the tabs, so that back leaves it. */
function openOverTabs() {
  // NavBarPage is declared first and so is the stack's initial screen; navigating then puts the
  // hymn page on top, and goBack unmounts it, which runs the clean-up in useReadAlong.
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NavBarPage">{() => <Text>tabs</Text>}</Stack.Screen>
        <Stack.Screen name="chalisa_content_page" component={ChalisaContentPageWidget} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.current?.navigate('chalisa_content_page'));
  return navigation;
}

/**
 * Starts the recording as a user would and returns its fake player. The flush lets open() finish,
 * after which the page accepts pause taps. The page shows itself as playing only when the player
 * says so, hence the report made by hand.
 */
async function listenAlong() {
  fireEvent.press(screen.getByRole('button', { name: 'Listen along' }));
  await flushAsync();
  const player = audioFake.onlyRecordingPlayer();
  act(() => player.reportPlaying(true));
  return player;
}

describe('Read along on the hymn page', () => {
  it('at rest makes no player, marks no stanza and draws no band', async () => {
    await openPage();
    expect(screen.getByRole('button', { name: 'Listen along' })).toBeOnTheScreen();
    expect(audioFake.recordingPlayers).toHaveLength(0);
    expect(currentStanzas()).toHaveLength(0);
    expect(bands()).toHaveLength(0);
    // The stanzas are text, not buttons, until the recording plays.
    expect(screen.queryAllByRole('button', { name: /महाबीर बिक्रम बजरंगी/ })).toHaveLength(0);
  });

  it('logs its two events, then opens the hymn recording and starts it', async () => {
    await openPage();
    // Drops what opening the page logged, so that the list below holds the tap's events alone.
    fakeAnalytics.reset();
    const player = await listenAlong();
    expect(fakeAnalytics.names()).toEqual([
      'CHALISA_CONTENT_listen_along_ON_TAP',
      'listen_along_play_sound',
    ]);
    expect(player.calls[0]).toMatchObject({
      op: 'open',
      item: { kind: 'asset', path: 'assets/audios/vandura_recital.mp3' },
      options: { autoStart: true, backgroundMode: 'keepPlaying', loop: false },
    });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  // The first tap makes the player and waits in open() for good, so the page never marks the
  // recording as opened. The second tap finds the existing player, logs its events and must stop
  // there: a playOrPause now would cut off the start.
  it('changes nothing on taps while the recording is still opening', async () => {
    // An opening that does not end.
    const open = jest
      .spyOn(FakeRecordingPlayer.prototype, 'open')
      .mockImplementation(() => new Promise<void>(() => undefined));
    // The spy sits on the prototype and so affects every fake player; the finally restores it even
    // when an expectation fails.
    try {
      await openPage();
      fireEvent.press(screen.getByRole('button', { name: 'Listen along' }));
      await flushAsync();
      fakeAnalytics.reset();
      fireEvent.press(screen.getByRole('button', { name: 'Listen along' }));
      await flushAsync();
      expect(fakeAnalytics.names()).toEqual([
        'CHALISA_CONTENT_listen_along_ON_TAP',
        'listen_along_play_sound',
      ]);
      expect(open).toHaveBeenCalledTimes(1);
      // The mocked open leaves no entry in the player's own list, so an empty list means that no
      // pause, seek or other call got through.
      expect(audioFake.onlyRecordingPlayer().ops()).toEqual([]);
    } finally {
      open.mockRestore();
    }
  });

  // Each boundary is tried at the last millisecond before a start and at the start itself, which
  // already belongs to the new stanza. Indexes run through the whole page: 0 to 3 are the opening
  // couplets, 4 to 43 the forty chaupais, 44 and 45 the closing couplet. The last stanza has no
  // end, so 20 seconds past its start is still stanza 45.
  it('highlights the stanza that the reported position is in, across stanza boundaries', async () => {
    await openPage();
    const player = await listenAlong();
    const cases: [number, string][] = [
      [0, 'श्रीगुरु चरन सरोज रज,'],
      [verseStarts[1] - 1, 'श्रीगुरु चरन सरोज रज,'],
      [verseStarts[1], 'बरनउँ रघुबर बिमल जसु,'],
      [verseStarts[4] - 1, 'बल बुधि बिद्या देहु मोहिं,'],
      [verseStarts[4], 'जय हनुमान ज्ञान गुन सागर।'],
      [verseStarts[43], 'तुलसीदास सदा हरि चेरा।'],
      [verseStarts[44], 'पवन तनय संकट हरन,'],
      [verseStarts[45] + 20_000, 'राम लखन सीता सहित,'],
      // Back again, as after a seek.
      [verseStarts[5] + 10, 'राम दूत अतुलित बल धामा।'],
    ];
    for (const [position, firstLine] of cases) {
      act(() => player.report({ position, duration: 320_000 }));
      // The position is compared along with the line so that a failure shows which case it was.
      expect([position, currentFirstLine()]).toEqual([position, firstLine]);
      expect(bands()).toHaveLength(1);
    }
  });

  it('seeks to a tapped stanza’s start while the recording plays, logging its two events first', async () => {
    await openPage();
    const player = await listenAlong();
    fakeAnalytics.reset();
    fireEvent.press(screen.getByText('महाबीर बिक्रम बजरंगी।'));
    await flushAsync();
    expect(fakeAnalytics.names()).toEqual(['CHALISA_CONTENT_verse_ON_TAP', 'verse_play_sound']);
    // The tapped stanza is the third chaupai, so its page-wide index is 4 + 2 = 6.
    expect(player.seeks()).toEqual([verseStarts[6]]);
    // No position has been reported since the tap: seekToVerse moves the highlight by itself,
    // before the player answers.
    expect(currentFirstLine()).toBe('महाबीर बिक्रम बजरंगी।');
  });

  it('while the recording plays, a long press shares the verse and a tap still only seeks', async () => {
    await openPage();
    const player = await listenAlong();
    fakeAnalytics.reset();
    fireEvent(screen.getByText('महाबीर बिक्रम बजरंगी।'), 'longPress');
    await flushAsync();
    expect(fakeAnalytics.names()).toEqual(['CHALISA_CONTENT_verse_ON_TAP', 'verse_share']);
    expect(fakeShare.requests.map((request) => request.text.split('\n').slice(0, 3))).toEqual([
      ['|| Vandura ||', 'महाबीर बिक्रम बजरंगी।', 'कुमति निवार सुमति के संगी॥'],
    ]);
    expect(player.seeks()).toEqual([]);
    // This is the second line of the same stanza. It leads to the same start, since the whole
    // stanza takes the tap.
    fireEvent.press(screen.getByText('कुमति निवार सुमति के संगी॥'));
    await flushAsync();
    expect(player.seeks()).toEqual([verseStarts[6]]);
    expect(fakeShare.requests).toHaveLength(1);
  });

  it('on pause drops the highlight and the taps, and lets the screen go off', async () => {
    await openPage();
    // The page holds the screen on by itself; the recording holds it once more while it plays.
    const pageHolds = fakeKeepAwake.holders;
    // The count of holds has to be read before this call, as playing adds one to it.
    const player = await listenAlong();
    act(() => player.report({ position: verseStarts[2], duration: 320_000 }));
    expect(fakeKeepAwake.holders).toBe(pageHolds + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await flushAsync();
    // The page does not set its playing state in the tap; it follows the player's report after
    // playOrPause, and the highlight, the band and the extra hold all go with that one state.
    expect(player.ops()).toEqual(['open', 'playOrPause']);
    expect(currentStanzas()).toHaveLength(0);
    expect(bands()).toHaveLength(0);
    expect(fakeKeepAwake.holders).toBe(pageHolds);
    // With the sound paused a stanza gets no press handler for seeking, so this tap must leave the
    // list of seeks empty.
    fireEvent.press(screen.getByText('महाबीर बिक्रम बजरंगी।'));
    await flushAsync();
    expect(player.seeks()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Listen along' })).toBeOnTheScreen();
  });

  it('releases its player when the page leaves, which stops the sound', async () => {
    const navigation = openOverTabs();
    await flushAsync();
    const player = await listenAlong();
    act(() => navigation.current?.goBack());
    await flushAsync();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    // There is no pause before the release: releasing the player is what ends the sound.
    expect(player.ops()).toEqual(['open', 'release']);
    expect(audioFake.isRegistered(player.id)).toBe(false);
    expect(fakeKeepAwake.isOn).toBe(false);
  });

  // The clean-up runs here with no player to release, and must neither fail nor create one.
  it('leaves a page that never played without making a player', async () => {
    const navigation = openOverTabs();
    await flushAsync();
    act(() => navigation.current?.goBack());
    await flushAsync();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    expect(audioFake.recordingPlayers).toHaveLength(0);
  });
});

describe('Rounds and speed on the hymn page', () => {
  // The counter below the text reads its counts from the app state before storage, and that state
  // outlives a test. Both are cleared so that the total starts from 0.
  beforeEach(() => {
    fakeDeviceStorage.reset();
    new KalpakAppState().recitations = undefined;
  });

  const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
  const round = () => screen.getByTestId('read-along-round').props.children as string;
  // Made a string so that it compares with the text expected below, whatever type the element
  // holds.
  const total = () => String(screen.getByTestId('recitations-total').props.children);

  // Speed and rounds are chosen before any player exists, so the choice has to be kept and applied
  // once the first tap has made one.
  it('plays the chosen rounds at the chosen speed, and each round counts on the counter below', async () => {
    await openPage();
    fakeAnalytics.reset();
    choose('Speed 1.5×');
    choose('Repeat 3');
    expect(fakeAnalytics.names()).toEqual([
      'CHALISA_CONTENT_speed_ON_TAP',
      'speed_play_sound',
      'CHALISA_CONTENT_repeat_ON_TAP',
      'repeat_play_sound',
    ]);
    const player = await listenAlong();
    expect(player.ops()).toEqual(['open', 'setSpeed']);
    expect(player.speed).toBe(1.5);

    const seen = [[round(), total()]];
    // Each reported end finishes one round. The first two move the label on and start the
    // recording again; the third adds to the total but leaves the label at 3 / 3, as no round
    // follows.
    for (let ends = 0; ends < 3; ends += 1) {
      act(() => player.reportEnded());
      await flushAsync();
      seen.push([round(), total()]);
    }
    expect(seen).toEqual([
      ['1 / 3', '0'],
      ['2 / 3', '1'],
      ['3 / 3', '2'],
      ['3 / 3', '3'],
    ]);
    // Three rounds need two restarts: the first round is started by open with autoStart, and the
    // last end starts nothing.
    expect(player.ops().filter((op) => op === 'playFromStart')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Listen along' })).toBeOnTheScreen();
  });

  // Ten rounds are still to come when the page goes, so any playFromStart after the release would
  // show up in this list.
  it('ends the rounds when the page leaves', async () => {
    const navigation = openOverTabs();
    await flushAsync();
    choose('Repeat 11');
    const player = await listenAlong();
    act(() => navigation.current?.goBack());
    await flushAsync();
    expect(player.ops()).toEqual(['open', 'release']);
    expect(fakeKeepAwake.isOn).toBe(false);
  });
});
