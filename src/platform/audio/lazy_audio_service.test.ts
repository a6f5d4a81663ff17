// The seam's stand-ins in front of the real players: requests arrive in order once the real
// service has loaded, reports come through, and nothing loads before a player is used.
import { CodeNotLoadedError } from '../../base/code_loading';
import { flushAsync } from '../../testing/render_screen';
import { lazyAudioService } from './lazy_audio_service';
import { audioFake } from './testing';
import type { AudioItem, AudioService, PlaybackInfo, PlaylistOptions } from './types';

const hymn: AudioItem = { kind: 'asset', path: 'a/hymn.mp3', asset: 3, id: 'hymn', title: 'Hymn' };
const other: AudioItem = { ...hymn, path: 'a/other.mp3', asset: 4 };
/**
 * The cast lets two fields stand for the whole of the options, which is enough because the fake
 * player only records them.
 */
const options = { autoStart: false, backgroundMode: 'keepPlaying' } as PlaylistOptions;

// The fake is shared by the whole module; without the reset, players of an earlier test would
// break `onlyRecordingPlayer` and the lookups at index 0.
beforeEach(() => audioFake.reset());

function lazy() {
  const load = jest.fn(async () => audioFake.service);
  return { load, service: lazyAudioService(load) };
}

describe('the lazily loaded audio service', () => {
  it('passes requests on in order and reports back, under one identifier', async () => {
    const { load, service } = lazy();
    const player = service.recordingPlayer('p1');
    expect(service.recordingPlayer('p1')).toBe(player);
    const infos: PlaybackInfo[] = [];
    let ends = 0;
    player.listen({
      playbackInfo: (info) => infos.push(info),
      playing: () => undefined,
      ended: () => (ends += 1),
    });
    // The requests are deliberately not awaited: they all queue on one pending load, and their
    // order must survive it.
    void player.setSpeed(1.25);
    void player.open(hymn, options);
    expect(player.hasOpenPlaylist()).toBe(true);
    void player.replaceItem0(other);
    void player.seek(5_000);
    void player.playFromStart();
    await flushAsync();
    const real = audioFake.onlyRecordingPlayer();
    expect(real.id).toBe('p1');
    expect(real.ops()).toEqual(['setSpeed', 'open', 'replaceItem0', 'seek', 'playFromStart']);
    expect(real.speed).toBe(1.25);
    real.report({ position: 1_000, duration: 9_000 });
    expect(infos).toEqual([{ position: 1_000, duration: 9_000 }]);
    real.reportEnded();
    expect(ends).toBe(1);

    await player.release();
    expect(real.released).toBe(true);
    expect(service.recordingPlayer('p1')).not.toBe(player);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('when the audio code is lost once, it is loaded again and the player opens', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<AudioService>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(audioFake.service);
      const player = lazyAudioService(load).recordingPlayer('p1');
      const opening = player.open(hymn, options);
      // Runs the timers that a repeated load may wait on; awaiting `opening` first could hang
      // under fake timers.
      await jest.runAllTimersAsync();
      await opening;
      expect(audioFake.onlyRecordingPlayer().ops()).toEqual(['open']);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('releases without failing a player whose audio code never loaded', async () => {
    jest.useFakeTimers();
    try {
      const service = lazyAudioService(() => Promise.reject(new Error('chunk failed')));
      const player = service.recordingPlayer('p1');
      // The handler is attached before the timers run, so the rejection is never unhandled and
      // arrives as a plain value.
      const opening = player.open(hymn, options).catch((error: unknown) => error);
      await jest.runAllTimersAsync();
      expect(await opening).toBeInstanceOf(Error);
      await expect(player.release()).resolves.toBeUndefined();
      expect(service.recordingPlayer('p1')).not.toBe(player);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads nothing for a short-sound player until it is used', async () => {
    const { load, service } = lazy();
    const sound = service.createShortSoundPlayer();
    expect(sound.isPlaying()).toBe(false);
    sound.release();
    await flushAsync();
    expect(load).not.toHaveBeenCalled();

    const used = service.createShortSoundPlayer();
    await used.setAsset(7);
    await used.play();
    expect(used.isPlaying()).toBe(true);
    expect(audioFake.shortSoundPlayers[0].ops()).toEqual(['setAsset', 'play']);
  });

  it('is silent when its real player is, and at once when it was never used', async () => {
    const { load, service } = lazy();
    await expect(service.createShortSoundPlayer().whenSilent()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    const sound = service.createShortSoundPlayer();
    await sound.setAsset(7);
    await sound.play();
    let silent = false;
    void sound.whenSilent().then(() => (silent = true));
    await flushAsync();
    expect(silent).toBe(false);
    audioFake.shortSoundPlayers[0].playing = false;
    await flushAsync();
    expect(silent).toBe(true);
  });

  it('tries a lost load again, and after all its tries lets the next request try afresh', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => audioFake.service).mockRejectedValue(new Error('dropped'));
      const service = lazyAudioService(load);
      const sound = service.createShortSoundPlayer();
      const lost = sound.setAsset(7).catch((error: unknown) => error);
      await jest.runAllTimersAsync();
      expect(await lost).toBeInstanceOf(CodeNotLoadedError);
      // One request accounts for all four calls, and it fails only after the last.
      expect(load).toHaveBeenCalledTimes(4);

      load.mockResolvedValue(audioFake.service);
      await sound.setAsset(7);
      await sound.play();
      expect(sound.isPlaying()).toBe(true);
      expect(load).toHaveBeenCalledTimes(5);
    } finally {
      // Restored even when an assertion throws, so that later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
