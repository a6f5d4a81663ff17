// The page that the Android web view shows: the service's embedded player in an iframe, and a
// small script that relays between the app and the player. The app talks to the page by
// running `window.playerPage.*` in it; the page posts the player's own messages to the app as
// they are, and two of its own: `fullScreenChange` (the player's full-screen button) and
// `connection` (whether the web view is online). Offline, the iframe is loaded again as soon
// as the connection is back.
import { embedUrl, playerOrigin, playerTitle } from './embedded_player';
import type { YoutubePlayerSettings } from './types';

/** Text for an HTML attribute value in double quotes. */
function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A value for a script in the page: JSON that cannot end the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

// Kept as text: the app's own code is compiled to bytecode and cannot be turned back into it.
const relay = `
(function (config) {
  var frame = document.getElementById('player');
  var ready = false;
  function tell(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function send(message) {
    if (frame.contentWindow) frame.contentWindow.postMessage(JSON.stringify(message), config.playerOrigin);
  }
  frame.addEventListener('load', function () {
    send({ event: 'listening', id: 1, channel: 'widget' });
  });
  window.addEventListener('message', function (event) {
    if (event.origin !== config.playerOrigin || event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    try {
      var message = JSON.parse(event.data);
      if (message && message.event === 'onReady') ready = true;
    } catch (error) {
      return;
    }
    window.ReactNativeWebView.postMessage(event.data);
  });
  document.addEventListener('fullscreenchange', function () {
    tell({ event: 'fullScreenChange', info: document.fullscreenElement !== null });
  });
  window.addEventListener('online', function () {
    if (!ready) frame.src = config.src;
    tell({ event: 'connection', info: true });
  });
  window.addEventListener('offline', function () {
    tell({ event: 'connection', info: false });
  });
  window.playerPage = {
    command: function (func) { send({ event: 'command', func: func, args: [], id: 1, channel: 'widget' }); },
    exitFullScreen: function () {
      if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen();
    }
  };
  tell({ event: 'connection', info: navigator.onLine !== false });
})`;

/** The page for a video, to be loaded under `origin` (the player's origin parameter). */
export function playerPageHtml(
  videoId: string,
  settings: YoutubePlayerSettings,
  origin: string,
): string {
  const src = embedUrl(videoId, settings, origin);
  return `<!doctype html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
iframe { border: 0; width: 100%; height: 100%; display: block; }
</style>
</head>
<body>
<iframe id="player" title="${attribute(playerTitle)}" src="${attribute(src)}"
  allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen
  referrerpolicy="strict-origin-when-cross-origin"></iframe>
<script>${relay}(${scriptValue({ src, playerOrigin })});</script>
</body>
</html>`;
}

/** A call of the page's relay, as a script for the web view to run. */
export function pageCall(name: 'command' | 'exitFullScreen', argument?: string): string {
  const args = argument === undefined ? '' : scriptValue(argument);
  return `window.playerPage && window.playerPage.${name}(${args}); true;`;
}
