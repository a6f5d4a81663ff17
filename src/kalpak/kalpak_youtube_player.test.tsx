/*
 * Pins down which addresses yield a video identifier, then how the player sizes its box, sets up
 * its controller and lets go of it. The player runs against a YouTube fake that keeps every
 * controller created, with its settings, hosts, loads and closes, so a test can inspect it even
 * after unmount. That record is shared and is cleared before each player test. The window is fixed
 * at 360 by 800, and the expected default sizes depend on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeScreenOrientation } from '../platform/screen_orientation/testing';
import { fakeYoutube } from '../platform/youtube/testing';
import {
  _convertUrlToId,
  _youtubeFullScreenControllerMap,
  KalpakYoutubePlayer,
  type KalpakYoutubePlayerProps,
  playerBoxTestID,
} from './kalpak_youtube_player';

/**
 * Eleven characters long; the table's 10-character row is this one without its last character.
 */
const id = 'AETFvQonfV8';

describe('_convertUrlToId', () => {
  // Each row gives a label, an address and the expected identifier, or undefined where the address
  // is not accepted. Matching is strict: https in lower case, known hosts, and v as the first
  // query key, so "?t=5&v=" fails while "?v=" followed by "&t=42s" passes and the tail is dropped.
  // White space around the address is tolerated, but a line break inside the tail is not.
  // Accepting a new address form means adding a row here, and the undefined rows guard against
  // loosening the pattern by accident.
  it.each([
    ['a watch page', `https://www.youtube.com/watch?v=${id}`, id],
    ['a watch page without "www."', `https://youtube.com/watch?v=${id}`, id],
    ['a watch page on "m."', `https://m.youtube.com/watch?v=${id}`, id],
    [
      'a watch page whose first query key is not v',
      `https://www.youtube.com/watch?t=5&v=${id}`,
      undefined,
    ],
    ['an embed page', `https://www.youtube.com/embed/${id}`, id],
    ['an embed page without "www."', `https://youtube.com/embed/${id}`, id],
    ['an embed page on the privacy domain', `https://www.youtube-nocookie.com/embed/${id}`, id],
    [
      'an embed page on the privacy domain without "www."',
      `https://youtube-nocookie.com/embed/${id}`,
      id,
    ],
    ['a short link', `https://youtu.be/${id}`, id],
    ['a short link with "www."', `https://www.youtu.be/${id}`, undefined],
    ['an address with white space around it', `  \n https://www.youtube.com/watch?v=${id}\t `, id],
    ['an identifier of 10 characters', 'https://www.youtube.com/watch?v=AETFvQonfV', undefined],
    ['further query keys after the identifier', `https://www.youtube.com/watch?v=${id}&t=42s`, id],
    ['a short link with a query', `https://youtu.be/${id}?si=abc`, id],
    ['a line break inside the tail', `https://youtu.be/${id}x\ny`, undefined],
    ['the plain web scheme', `http://www.youtube.com/watch?v=${id}`, undefined],
    ['another domain', `https://www.example.com/watch?v=${id}`, undefined],
    ['a domain whose dots are not dots', `https://www.youtubeXcom/watch?v=${id}`, undefined],
    ['a prefix before the scheme', `see https://youtu.be/${id}`, undefined],
    ['an upper-case scheme', `HTTPS://youtu.be/${id}`, undefined],
    ['a bare identifier', id, undefined],
    ['an identifier with a character outside the set', 'https://youtu.be/AETFvQon.V8', undefined],
  ])('%s', (_case, url, expected) => {
    expect(_convertUrlToId(url)).toBe(expected);
  });
});

/**
 * The shared starting props, without a size; tests spread them and override only the address,
 * width or height.
 */
const videoPageProps: KalpakYoutubePlayerProps = {
  url: `https://www.youtube.com/watch?v=${id}`,
  autoPlay: false,
  mute: false,
  loop: true,
  showControls: true,
  showFullScreenButton: true,
  pauseWhenCovered: true,
  sameChannelRelatedOnly: false,
};

/**
 * Flattens the style first, since a style prop may be a nested array. The lookup throws when the
 * box is missing, so every size check also proves that the box is drawn.
 */
function boxSize() {
  const style = StyleSheet.flatten(screen.getByTestId(playerBoxTestID).props.style);
  return { width: style.width, height: style.height };
}

describe('KalpakYoutubePlayer', () => {
  beforeEach(() => {
    fakeYoutube.reset();
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
  });

  // Puts the real Dimensions.get back so the fixed window does not leak out of this group.
  afterEach(() => jest.restoreAllMocks());

  it('draws a box of the screen width by that width over 16/9 when no size is given', () => {
    render(<KalpakYoutubePlayer {...videoPageProps} />);
    // 360 / (16 / 9) = 202.5.
    expect(boxSize()).toEqual({ width: 360, height: 202.5 });
  });

  it('takes a given width, and a given height over the 16:9 one', () => {
    const view = render(<KalpakYoutubePlayer {...videoPageProps} width={320} />);
    expect(boxSize()).toEqual({ width: 320, height: 180 });
    view.unmount();
    render(<KalpakYoutubePlayer {...videoPageProps} width={320} height={100} />);
    // The given height wins over the 180 that a width of 320 would yield, so the box may leave the
    // 16:9 shape.
    expect(boxSize()).toEqual({ width: 320, height: 100 });
  });

  it('cues the video with the given settings in a plain player view outside a wrapper', () => {
    render(<KalpakYoutubePlayer {...videoPageProps} />);
    const controller = fakeYoutube.only();
    expect(controller.videoId).toBe(id);
    // An exact comparison: pauseWhenCovered is true in the props, yet must not show up among the
    // controller's settings.
    expect(controller.settings).toEqual({
      autoPlay: false,
      mute: false,
      loop: true,
      showControls: true,
      showFullScreenButton: true,
      sameChannelRelatedOnly: false,
    });
    expect(controller.hosts).toEqual(['view']);
    // Without a wrapper there is no full screen to hand the controller to.
    expect(controller.listener).toBeUndefined();
  });

  it('outside a wrapper leaves the orientation to the app, and turning the phone changes nothing', () => {
    // Reset here rather than in beforeEach, as this is the one test that uses the orientation
    // fake.
    fakeScreenOrientation.reset();
    render(<KalpakYoutubePlayer {...videoPageProps} />);
    act(() => fakeScreenOrientation.turnPhone('landscape'));
    expect(fakeScreenOrientation.allowed).toBe('app');
    expect(fakeScreenOrientation.window).toBe('portrait');
    expect(screen.getByTestId('youtube-view')).toBeOnTheScreen();
    // A count still at 1 shows that the turn did not load the video a second time.
    expect(fakeYoutube.only().loads).toBe(1);
  });

  // The address uses plain http, which the table above has as unreadable. The box keeps its size
  // all the same, so the layout around it does not shift.
  it('keeps an empty box of its size and creates nothing for an address it cannot read', () => {
    const view = render(
      <KalpakYoutubePlayer {...videoPageProps} url="http://youtu.be/AETFvQonfV8" />,
    );
    expect(fakeYoutube.controllers).toHaveLength(0);
    expect(boxSize()).toEqual({ width: 360, height: 202.5 });
    expect(screen.queryByTestId('youtube-view')).toBeNull();
    view.unmount();
    // Removing a player that never had a controller must leave no entry behind in the module-wide
    // map.
    expect(_youtubeFullScreenControllerMap.size).toBe(0);
  });

  it('reads its address only when first shown, and closes its controller once when removed', () => {
    const view = render(<KalpakYoutubePlayer {...videoPageProps} />);
    // The new address is a readable one with its own 11-character identifier, so keeping the old
    // video shows that the change is ignored, not that reading it failed. A caller who wants
    // another video has to mount a new player, for example with a different key.
    view.rerender(<KalpakYoutubePlayer {...videoPageProps} url="https://youtu.be/abcdefghijk" />);
    expect(fakeYoutube.only().videoId).toBe(id);
    view.unmount();
    // Exactly 1, so both a forgotten close and a repeated one fail.
    expect(fakeYoutube.only().closes).toBe(1);
  });
});
