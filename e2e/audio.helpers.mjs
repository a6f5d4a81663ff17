// Helpers of the Audio page's browser tests: every media element the page makes is noted, so
// that a test can see whether any is still playing, and the card's position line is read.

/** Notes every audio element the page creates or plays, before the app starts. */
export function trackMediaElements(page) {
  return page.addInitScript(() => {
    const seen = new Set();
    window.__mediaElements = seen;
    const Original = window.Audio;
    function TrackedAudio(...args) {
      const element = new Original(...args);
      seen.add(element);
      return element;
    }
    TrackedAudio.prototype = Original.prototype;
    window.Audio = TrackedAudio;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function trackedPlay(...args) {
      seen.add(this);
      return play.apply(this, args);
    };
  });
}

/** Each noted media element: paused or not, its length and position in seconds. */
export function mediaState(page) {
  return page.evaluate(() =>
    [...window.__mediaElements].map((element) => ({
      paused: element.paused,
      duration: element.duration,
      currentTime: element.currentTime,
    })),
  );
}

/** The card's position line, such as "01:05/05:04". */
export function positionLine(page) {
  return page.evaluate(() => {
    const pattern = /^\d\d:\d\d\/\d\d:\d\d$/;
    const lines = [...document.querySelectorAll('div, span')].filter(
      (element) => element.children.length === 0 && pattern.test(element.textContent ?? ''),
    );
    if (lines.length !== 1) throw new Error(`found ${lines.length} position lines`);
    return lines[0].textContent;
  });
}
