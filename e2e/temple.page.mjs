// Helpers that the Temple tests put into the page before the app loads: a fingerprint of each
// animation's canvas, a sampler that takes one at every display frame, the console lines with
// their times, and the media elements that were asked to play.

export function templeScript() {
  const logged = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    logged.push({ t: performance.now(), text: args.map(String).join(' ') });
    log(...args);
  };

  const media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playAndNote(...args) {
    media.add(this);
    return play.apply(this, args);
  };

  function canvasOf(id) {
    return document.querySelector(`[data-testid="${id}"] canvas`);
  }

  /** A hash of the canvas's pixels, with the count of pixels that are not transparent. */
  function print(id) {
    const canvas = canvasOf(id);
    if (!canvas || canvas.width === 0 || canvas.height === 0) return { hash: 'none', inked: 0 };
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 2166136261;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) inked += 1;
      hash = Math.imul(hash ^ (data[i] | (data[i + 1] << 8) | (data[i + 2] << 16)), 16777619);
      hash = Math.imul(hash ^ data[i + 3], 16777619);
    }
    return { hash: (hash >>> 0).toString(16), inked };
  }

  /** The player has loaded its animation once it has sized its canvas to its box. */
  function ready(id) {
    const canvas = canvasOf(id);
    if (!canvas) return false;
    const box = canvas.getBoundingClientRect();
    return box.width > 0 && canvas.width === Math.round(box.width * devicePixelRatio);
  }

  window.__temple = {
    logged,
    print,
    ready,
    sample(ids, duration) {
      return new Promise((resolve) => {
        const frames = [];
        const start = performance.now();
        const take = () => {
          const frame = { t: performance.now() };
          for (const id of ids) frame[id] = print(id).hash;
          frames.push(frame);
          if (frame.t - start < duration) requestAnimationFrame(take);
          else resolve(frames);
        };
        requestAnimationFrame(take);
      });
    },
    playing() {
      return [...media]
        .filter((element) => !element.paused && !element.ended)
        .map((element) => ({ src: element.currentSrc || element.src, volume: element.volume }));
    },
  };
}

/** Waits until every named animation has been loaded by its player. */
export async function untilReady(page, ids, timeout = 15000) {
  await page.waitForFunction((wanted) => wanted.every((id) => window.__temple.ready(id)), ids, {
    timeout,
    polling: 100,
  });
}
