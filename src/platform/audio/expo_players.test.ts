// The expo-audio players of both halves, against a stand-in for expo-audio's player.
import type { AudioSource, AudioStatus } from 'expo-audio';

import { flushAsync } from '../../testing/render_screen';
import { type AudioSession, createExpoAudioService, type ExpoAudio } from './expo_players';
import type { AudioItem, PlaybackInfo, PlaylistOptions, ShortSoundPlayer } from './types';

/**
 * Holds the state that the players read and logs commands as strings in `calls`, so a test can
 * compare their order. Loading, progress and the end happen only when a test calls `emit`; `play`
 * and `pause` report at once, from within the call.
 */
class StandInPlayer {
  isLoaded = false;
  playing = false;
  loop = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  shouldCorrectPitch = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(status: AudioStatus) => void>();

  constructor(public source: AudioSource) {}

  get currentStatus(): AudioStatus {
    return this.status({});
  }

  /**
   * The change is spread last and wins over the fields. `didJustFinish` and `error` are not read
   * back from the player, so they hold for one report and are gone in the next.
   */
  status(change: Partial<AudioStatus>): AudioStatus {
    return {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      didJustFinish: false,
      error: null,
      ...change,
    } as AudioStatus;
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Lets a test see whether a wait has taken its listener away again.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** What the platform player reports. */
  emit(change: Partial<AudioStatus>): void {
    // The fields change before anyone is told, so a listener that reads `playing` or `isLoaded`
    // from the player agrees with the status it was given.
    Object.assign(this, change);
    const status = this.status(change);
    // Goes over a copy, because a load wait removes its own listener while it is being told.
    for (const listener of [...this.listeners]) listener(status);
  }

  play() {
    this.calls.push('play');
    this.emit({ playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.emit({ playing: false });
  }
  /**
   * The new source counts as not loaded and nothing is reported, so `replaceItem0` stays pending
   * until the test emits `isLoaded` again.
   */
  replace(source: AudioSource) {
    this.calls.push('replace');
    this.source = source;
    this.isLoaded = false;
  }
  /**
   * Only logs: `currentTime` stays where the last `emit` put it.
   */
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setPlaybackRate(rate: number, quality?: string) {
    // Logs the pitch flag as it stands at this moment, so the expected string also proves that the
    // flag was set before the rate.
    this.calls.push(`rate ${rate} ${quality} pitch kept ${this.shouldCorrectPitch}`);
    this.playbackRate = rate;
  }
  setActiveForLockScreen(active: boolean, metadata: { title?: string }) {
    this.calls.push(`lockScreen ${active} ${metadata.title}`);
  }
  updateLockScreenMetadata(metadata: { title?: string }) {
    this.calls.push(`lockScreenTitle ${metadata.title}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  /**
   * The listeners stay attached, so a test can still emit after the removal and see that the
   * recording player ignores it.
   */
  remove() {
    this.calls.push('remove');
  }
}

/**
 * In order of creation and emptied before each test, so `created[0]` is the first platform player
 * of the running test.
 */
const created: StandInPlayer[] = [];
const expoAudio = {
  createAudioPlayer: (source: AudioSource) => {
    const player = new StandInPlayer(source);
    created.push(player);
    return player;
  },
} as unknown as ExpoAudio;

const sessionCalls: string[] = [];
const session: AudioSession = {
  async prepare(_audio, options) {
    sessionCalls.push(`prepare ${options.backgroundMode}`);
  },
  async allReleased() {
    sessionCalls.push('allReleased');
  },
};

const hymn: AudioItem = { kind: 'asset', path: 'a/hymn.mp3', asset: 3, id: 'hymn', title: 'Hymn' };
/**
 * Without autoStart an opening logs no commands, and 'keepPlaying' means that the app's state is
 * not watched.
 */
const options: PlaylistOptions = {
  autoStart: false,
  mediaNotification: true,
  followSilentSwitch: false,
  pauseOnHeadphonesUnplugged: false,
  loop: false,
  backgroundMode: 'keepPlaying',
};

/**
 * Each call builds a service of its own, so neither the loaded module nor the registered players
 * carry over from one test to the next.
 */
function setUp(loadAudio: () => Promise<ExpoAudio> = async () => expoAudio) {
  const service = createExpoAudioService(loadAudio, session);
  const player = service.recordingPlayer('p1');
  const infos: PlaybackInfo[] = [];
  // The playing flags, and "end" where the recording was told to have ended.
  const flags: (boolean | 'end')[] = [];
  // Listens before anything is opened, so that the reports of the opening itself are collected
  // too.
  player.listen({
    playbackInfo: (info) => infos.push(info),
    playing: (flag) => flags.push(flag),
    ended: () => flags.push('end'),
  });
  return { service, player, infos, flags };
}

/** Opens the hymn and lets the stand-in report it loaded, 2.5 s into a 304.6 s recording. */
async function opened() {
  const setup = setUp();
  const opening = setup.player.open(hymn, options);
  // Lets the loading of expo-audio and the session's `prepare` finish; before that there is no
  // platform player to emit from. The opening can only be awaited after the emit, since it waits
  // for that report.
  await flushAsync();
  const expo = created[created.length - 1];
  expo.emit({ isLoaded: true, duration: 304.6, currentTime: 2.5009 });
  await opening;
  return { ...setup, expo };
}

/** The platform's current task, with whatever it reports within it, is over. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  created.length = 0;
  sessionCalls.length = 0;
});

describe('the expo-audio recording player', () => {
  it('opens unstarted once the item has loaded, and reports in whole milliseconds', async () => {
    const { player, infos, flags } = setUp();
    let done = false;
    const opening = player.open(hymn, options).then(() => (done = true));
    // True at once, while expo-audio is still loading: the pending opening itself counts as the
    // open playlist.
    expect(player.hasOpenPlaylist()).toBe(true);
    await flushAsync();
    expect(sessionCalls).toEqual(['prepare keepPlaying']);
    const [expo] = created;
    expect(expo.source).toBe(3);
    expect(done).toBe(false);

    expo.emit({ isLoaded: true, duration: 304.6, currentTime: 2.5009 });
    await opening;
    // 2.5009 s is 2500.9 ms, which is rounded down to 2500.
    expect(infos.at(-1)).toEqual({ position: 2500, duration: 304600 });
    expect(expo.calls).toEqual([]);
    // The player starts out as not playing, so a first report of `playing: false` is no change and
    // is not passed on.
    expect(flags).toEqual([]);
  });

  it('fails to open with the player error', async () => {
    const { player } = setUp();
    const opening = player.open(hymn, options);
    await flushAsync();
    created[0].emit({ error: 'Source error' });
    await expect(opening).rejects.toThrow('The recording could not be opened: Source error');
  });

  it('shows the media notification with the first play, and reports only changes of playing', async () => {
    const { player, expo, flags } = await opened();
    await player.playOrPause();
    await player.playOrPause();
    await player.playOrPause();
    // The lock screen entry is logged once for two plays, and before the first of them.
    expect(expo.calls).toEqual(['lockScreen true Hymn', 'play', 'pause', 'play']);
    expect(flags).toEqual([true, false, true]);
  });

  it('plays again from the start once the end was reached', async () => {
    const { player, expo } = await opened();
    // Leaves the last known status at the end, which is what makes the next play seek to 0 first.
    expo.emit({ currentTime: 304.6, didJustFinish: true, playing: false });
    await player.playOrPause();
    expect(expo.calls).toEqual(['seekTo 0', 'lockScreen true Hymn', 'play']);
  });

  it.each([
    [
      'the web: the end once while playing, then paused',
      [
        { currentTime: 304.6, didJustFinish: true, playing: true },
        { currentTime: 304.6, didJustFinish: true, playing: false },
      ],
    ],
    ['Android: the end, no longer playing', [{ didJustFinish: true, playing: false }]],
  ])(
    'tells of the end once, after the platform is done with its ending, when playing runs into it (%s)',
    async (_, ends) => {
      const { player, expo, flags } = await opened();
      await player.playOrPause();
      for (const end of ends) expo.emit(end);
      // One more report of the end. The player already counts as not playing, so this must not
      // bring a second 'end'.
      expo.emit({ didJustFinish: true, playing: false });
      // The end is told through a timer of 0 ms, so right after the reports only the change of
      // playing has arrived.
      expect(flags).toEqual([true, false]);
      await nextTask();
      expect(flags).toEqual([true, false, 'end']);
    },
  );

  it('tells of no end when paused there, as after a seek to the end', async () => {
    const { player, expo, flags } = await opened();
    await player.playOrPause();
    // This second call pauses. The end reported next finds the player already known as not
    // playing, so it does not count as having run into it.
    await player.playOrPause();
    expo.emit({ currentTime: 304.6, didJustFinish: true, playing: false });
    await nextTask();
    expect(flags).toEqual([true, false]);
  });

  it('plays from the start: from the end, from a pause, and while playing only seeks', async () => {
    const { player, expo } = await opened();
    expo.emit({ didJustFinish: true, playing: false });
    await player.playFromStart();
    await player.playFromStart();
    // The first call seeks, shows the notification and plays; the second finds the player playing
    // and adds only its seek.
    expect(expo.calls).toEqual(['seekTo 0', 'lockScreen true Hymn', 'play', 'seekTo 0']);
  });

  it('sets the speed with the pitch kept, and keeps it for a replaced item and a new opening', async () => {
    const { player, expo } = await opened();
    await player.setSpeed(1.5);
    expect(expo.calls).toEqual(['rate 1.5 high pitch kept true']);
    const replacing = player.replaceItem0({ ...hymn, path: 'a/other.mp3', asset: 4 });
    await flushAsync();
    expo.emit({ isLoaded: true });
    await replacing;
    // The rate is set again after the replacing. No title update follows, because nothing has been
    // played and no notification is shown.
    expect(expo.calls.slice(-2)).toEqual(['replace', 'rate 1.5 high pitch kept true']);

    const reopening = player.open(hymn, options);
    await flushAsync();
    const fresh = created[created.length - 1];
    expect(fresh).not.toBe(expo);
    // The speed belongs to the recording player, not to the platform player, so a new one gets it
    // before it has loaded.
    expect(fresh.playbackRate).toBe(1.5);
    expect(fresh.shouldCorrectPitch).toBe(true);
    fresh.emit({ isLoaded: true });
    await reopening;
  });

  it('seeks in seconds', async () => {
    const { player, expo } = await opened();
    // Positions come in as milliseconds: 75250 / 1000 = 75.25 seconds.
    await player.seek(75_250);
    expect(expo.calls).toEqual(['seekTo 75.25']);
  });

  it('replaces item 0 after the opening, with the notification following the title', async () => {
    const { player, expo } = await opened();
    // The title is updated only while a notification is shown, and it takes a first play to show
    // it.
    await player.playOrPause();
    const other: AudioItem = { ...hymn, path: 'a/other.mp3', asset: 4, title: 'Other' };
    const replacing = player.replaceItem0(other);
    await flushAsync();
    expo.emit({ isLoaded: true });
    await replacing;
    expect(expo.source).toBe(4);
    expect(expo.calls.slice(-2)).toEqual(['replace', 'lockScreenTitle Other']);
  });

  it('stops, frees and unregisters on release; the last release ends the session', async () => {
    const { service, player, expo, infos } = await opened();
    await player.playOrPause();
    await player.release();
    expect(expo.calls.slice(-3)).toEqual(['pause', 'clearLockScreen', 'remove']);
    // This was the service's only recording player, so its release also ends the session.
    expect(sessionCalls).toEqual(['prepare keepPlaying', 'allReleased']);
    const reports = infos.length;
    expo.emit({ currentTime: 9 });
    expect(infos).toHaveLength(reports);
    // The id has been given up, so asking for it again makes a new player instead of handing back
    // the released one.
    expect(service.recordingPlayer('p1')).not.toBe(player);
  });

  it('ends the opening and its wait when released before the item has loaded', async () => {
    const { player } = setUp();
    let settled = false;
    void player.open(hymn, options).then(() => (settled = true));
    await flushAsync();
    const [expo] = created;
    // Its own report listener and the opening's wait.
    expect(expo.listenerCount).toBe(2);

    await player.release();
    await flushAsync();
    // The release completes the pending opening; it does not make it fail.
    expect(settled).toBe(true);
    // The wait's listener is gone, the report listener remains on the removed player.
    expect(expo.listenerCount).toBe(1);
    // Nothing was played, so there are no lock screen controls to clear.
    expect(expo.calls).toEqual(['pause', 'remove']);
  });

  it('opens afresh after a failed load: the failed platform player goes, a new one plays', async () => {
    const { player, flags } = setUp();
    const failing = player.open(hymn, options);
    await flushAsync();
    created[0].emit({ error: 'Playback error (code 4)' });
    await expect(failing).rejects.toThrow('Playback error (code 4)');

    const again = player.open(hymn, { ...options, autoStart: true });
    await flushAsync();
    expect(created).toHaveLength(2);
    // The failed player is removed by the next opening, not by the failure itself.
    expect(created[0].calls).toEqual(['pause', 'remove']);
    created[1].emit({ isLoaded: true, duration: 304.6 });
    await again;
    // autoStart plays only after the load, by the same way as a press on play, so the notification
    // comes first here too.
    expect(created[1].calls).toEqual(['lockScreen true Hymn', 'play']);
    expect(flags).toEqual([true]);
  });

  it('loads expo-audio again for the next opening when its code could not be loaded', async () => {
    const loadAudio = jest
      .fn<Promise<ExpoAudio>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(expoAudio);
    const { player } = setUp(loadAudio);
    await expect(player.open(hymn, options)).rejects.toThrow('chunk failed');
    const again = player.open(hymn, options);
    await flushAsync();
    created[0].emit({ isLoaded: true });
    await again;
    // A failed load is forgotten, so the second opening asks again; a successful one would have
    // been reused.
    expect(loadAudio).toHaveBeenCalledTimes(2);
  });

  it('creates no platform player when released while expo-audio is still loading', async () => {
    const { player } = setUp();
    const opening = player.open(hymn, options);
    // Comes before the pending load has resolved. The opening goes on to prepare the session, then
    // sees the release and ends without creating a player.
    await player.release();
    await opening;
    expect(created).toEqual([]);
  });
});

describe('the expo-audio short-sound player', () => {
  /** A short sound loaded from asset 7 and playing. */
  async function playing() {
    const sound = createExpoAudioService(async () => expoAudio, session).createShortSoundPlayer();
    const loading = sound.setAsset(7);
    await flushAsync();
    const expo = created[created.length - 1];
    expo.emit({ isLoaded: true });
    await loading;
    await sound.play();
    return { sound, expo };
  }

  // With no asset set there is no platform player to wait for, so the promise resolves straight
  // away.
  it('is silent at once when it has never played', async () => {
    const sound = createExpoAudioService(async () => expoAudio, session).createShortSoundPlayer();
    await expect(sound.whenSilent()).resolves.toBeUndefined();
  });

  // The first two ways reach the wait as a status report that no longer plays. A release has to
  // end the wait itself, because removing the player reports nothing.
  it.each([
    [
      'comes to its end',
      (_sound: ShortSoundPlayer, expo: StandInPlayer) =>
        expo.emit({ playing: false, didJustFinish: true }),
    ],
    ['is stopped', (sound: ShortSoundPlayer) => void sound.stop()],
    ['is released', (sound: ShortSoundPlayer) => sound.release()],
  ])('is silent once the sound %s, not before', async (_case, end) => {
    const { sound, expo } = await playing();
    let silent = false;
    void sound.whenSilent().then(() => (silent = true));
    // A progress report while still playing must not count as silence.
    expo.emit({ currentTime: 0.5 });
    await flushAsync();
    expect(silent).toBe(false);
    end(sound, expo);
    await flushAsync();
    expect(silent).toBe(true);
  });

  it('ends a load under way when it is released', async () => {
    const sound = createExpoAudioService(async () => expoAudio, session).createShortSoundPlayer();
    let settled = false;
    void sound.setAsset(5).then(() => (settled = true));
    await flushAsync();
    sound.release();
    await flushAsync();
    expect(settled).toBe(true);
    // None is left, unlike with the recording player, because the short-sound player listens only
    // while something waits.
    expect(created[0].listenerCount).toBe(0);
  });
});
