/*
 * Checks both directions of the exchange with the embedded player without an iframe: settings
 * turned into parameters and an address, and message data read back into events. The parameter
 * cases share one helper that lays a change over a base of settings, so a case names just what it
 * changes and the parameters it expects.
 */
import { playerParameters } from './player_parameters';
import type { YoutubePlayerSettings } from './types';
import { embedUrl, parsePlayerMessage } from './embedded_player';

const videoPage: YoutubePlayerSettings = {
  autoPlay: false,
  mute: false,
  loop: true,
  showControls: true,
  showFullScreenButton: true,
  sameChannelRelatedOnly: false,
};

const id = 'AETFvQonfV8';
const origin = 'https://app.example';

/**
 * The later spread wins, so `change` overrides the base. As an object, the pairs compare
 * regardless of their order.
 */
function parameters(change: Partial<YoutubePlayerSettings> = {}): Record<string, string> {
  return Object.fromEntries(playerParameters(id, { ...videoPage, ...change }, origin));
}

describe('playerParameters', () => {
  it('gives the Video page player the fixed parameters and its own settings', () => {
    // An extra key would fail here too, so this also holds that `autoplay` is absent; `playlist`
    // is present because the base loops.
    expect(parameters()).toEqual({
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '1',
      color: 'white',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '1',
      origin,
      playsinline: '1',
      rel: '1',
      playlist: id,
    });
  });

  it.each<[string, Partial<YoutubePlayerSettings>, Record<string, string | undefined>]>([
    ['muted', { mute: true }, { mute: '1' }],
    ['without controls', { showControls: false }, { controls: '0' }],
    ['without the full-screen button', { showFullScreenButton: false }, { fs: '0' }],
    [
      'with related videos of the same channel only',
      { sameChannelRelatedOnly: true },
      { rel: '0' },
    ],
    ['without looping', { loop: false }, { loop: '0', playlist: undefined }],
    ['playing at once', { autoPlay: true }, { autoplay: '1' }],
  ])('maps a player %s', (_case, change, expected) => {
    const given = parameters(change);
    // An expected `undefined` means the parameter was left out: with `loop: false`, `loop` is '0'
    // and no `playlist` pair is added.
    for (const [name, value] of Object.entries(expected)) expect(given[name]).toBe(value);
    if (!change.autoPlay) expect(given.autoplay).toBeUndefined();
  });
});

describe('the web player', () => {
  it('embeds from the privacy domain with the parameters in the address', () => {
    const url = new URL(embedUrl(id, videoPage, origin));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(`/embed/${id}`);
    // Reading through `searchParams` decodes the value, so escaping in the address does not
    // matter.
    expect(url.searchParams.get('origin')).toBe(origin);
  });

  it.each([
    ['a player event', '{"event":"onReady","id":1}', { event: 'onReady', info: undefined }],
    [
      'an event with its info',
      '{"event":"infoDelivery","info":{"currentTime":3}}',
      { event: 'infoDelivery', info: { currentTime: 3 } },
    ],
    ['text that is not JSON', 'onReady', undefined],
    ['JSON without an event name', '{"info":1}', undefined],
    ['a JSON value that is not an object', '"onReady"', undefined],
    ['JSON null', 'null', undefined],
    ['a message that is not text', { event: 'onReady' }, undefined],
  ])('reads %s', (_case, data, expected) => {
    // `toEqual` treats an undefined property as a missing one, so `onReady` passes with or without
    // an `info` key. Unreadable data must give undefined, not throw: the web player's message
    // handler skips such results.
    expect(parsePlayerMessage(data)).toEqual(expected);
  });
});
