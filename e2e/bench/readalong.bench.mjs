// Prints how long the hymn page takes from a tap on Listen along until the first stanza is
// marked as the one being recited: median of 7 runs, each on a newly opened page.
import { after, it } from 'node:test';

import { closeBrowser, openPage } from '../../scripts/browser.mjs';
import { verses } from '../readalong.helpers.mjs';

const runs = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One run: a script in the page notes the finger going down, then looks at every frame. */
async function timeListenAlong() {
  const { page, close } = await openPage('/chalisa_content_page');
  try {
    await page.getByText(verses[0].text, { exact: true }).waitFor();
    await page.evaluate(() => {
      const times = {};
      window.__readAlongTimes = times;
      document.addEventListener(
        'pointerdown',
        (event) => {
          times.down = event.timeStamp;
          const check = () => {
            if (document.querySelector('[aria-current="true"]')) times.marked = performance.now();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('button', { name: 'Listen along', exact: true }).click();
    await page.waitForFunction(() => window.__readAlongTimes.marked !== undefined, null, {
      timeout: 15000,
    });
    const { down, marked } = await page.evaluate(() => window.__readAlongTimes);
    return marked - down;
  } finally {
    await close();
  }
}

after(closeBrowser);

it('Listen along to the first marked stanza', async () => {
  await timeListenAlong(); // warm the browser's disk cache once
  const times = [];
  for (let i = 0; i < runs; i += 1) times.push(await timeListenAlong());
  const shown = times.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `Listen along tap to the first marked stanza: median ${median(times).toFixed(0)} ms over ${runs} runs (${shown})`,
  );
});
