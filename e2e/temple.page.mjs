// Helpers that the Temple tests put into the page before the app loads: a fingerprint of each
// animation's drawing, a sampler that takes one at every display frame, the console lines with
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

  function drawingOf(id) {
    return document.querySelector(`[data-testid="${id}"] svg`);
  }

  function hashText(text) {
    let hash = 2166136261;
    for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
    return (hash >>> 0).toString(16);
  }

  /** How opaque an element is drawn, with the groups around it. */
  function opacityOf(element, svg) {
    let opacity = Number(element.getAttribute('fill-opacity') ?? 1);
    for (let node = element; node && node !== svg; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  }

  /**
   * A fingerprint of the animation's frame as it is drawn: where each of its shapes covers the
   * screen (to half a pixel), how opaque and in which colour, with the count of shapes that
   * cover some of the screen. Equal frames give equal prints, however the player wrote them.
   */
  function print(id) {
    const svg = drawingOf(id);
    if (!svg) return { hash: 'none', inked: 0 };
    const parts = [];
    for (const path of svg.querySelectorAll('path')) {
      const box = path.getBoundingClientRect();
      const opacity = opacityOf(path, svg);
      if (box.width <= 0 || box.height <= 0 || opacity <= 0.004) continue;
      const half = (value) => Math.round(value * 2);
      parts.push(
        [half(box.x), half(box.y), half(box.width), half(box.height)].join(',') +
          `:${opacity.toFixed(2)}:${path.getAttribute('fill') ?? ''}`,
      );
    }
    return { hash: hashText(parts.join('|')), inked: parts.length };
  }

  /** The player has loaded its animation once its drawing fills its box. */
  function ready(id) {
    const svg = drawingOf(id);
    if (!svg || svg.childElementCount === 0) return false;
    const box = svg.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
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
