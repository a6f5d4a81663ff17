// The pictures on a 2× phone screen (360 × 800): each one has 1× to 2× the pixels of the size
// it is drawn at (never blurred, never more than the screen shows), at the aspect ratio of its
// box; and no <img> of a page is stretched to another aspect ratio.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';

after(closeBrowser);

const screens = [
  { name: 'Home', path: '/', pictures: ['vandura_deity'] },
  {
    name: 'the Temple',
    path: '/mandir',
    pictures: [
      'temple_background',
      '1636512_ca34d',
      'Screenshot_2022-02-12_at_2.02.28_PM-removebg-preview',
      'vnimc_1',
      'diya',
      'conch_(1)',
      'flower_(1)',
    ],
  },
  {
    name: 'the Audio page',
    path: '/audio_page',
    pictures: ['Screenshot_2022-01-13_at_11.00.18_AM-min_(1)'],
  },
  // The share card, at the foot of a reading page, scrolled to once the app has taken over
  // from the page's first drawing.
  {
    name: 'a reading page',
    path: '/chalisa_content_page',
    scrollTo: 'share-card',
    pictures: ['Copy_of_durga_share_banner'],
  },
];

/**
 * Pictures drawn on purpose at another aspect ratio than their own, cropped by cover fit. The
 * shrine is wider than its box on a tall phone: cover crops its side margins there, and its top
 * and bottom margins on squarer screens, so that every shape of phone shows all of the shrine.
 */
const croppedOnPurpose = new Set(['vnimc_1']);

/**
 * Every <img> that shows on the page, by its file name without the build's hash: its natural
 * size, its box, how its picture is fitted into the box (react-native-web draws the picture as
 * the background of the layer before the <img>) and how the <img> itself is fitted.
 */
function shownImages(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .map((img) => {
        const box = img.getBoundingClientRect();
        const layer = img.previousElementSibling;
        return {
          file: decodeURIComponent(new URL(img.src).pathname.split('/').pop()).replace(
            /\.[0-9a-f]{32}\.\w+$/,
            '',
          ),
          loaded: img.complete && img.naturalWidth > 0,
          natural: { width: img.naturalWidth, height: img.naturalHeight },
          box: { width: box.width, height: box.height },
          fit: layer ? getComputedStyle(layer).backgroundSize : 'none',
          imgFit: getComputedStyle(img).objectFit,
        };
      })
      .filter((image) => image.box.width > 0 && image.box.height > 0),
  );
}

/** Waits until each named picture shows, loaded; resolves with every <img> that shows. */
async function untilShown(page, pictures) {
  await page.waitForFunction(
    (wanted) => {
      const shown = [...document.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && img.complete && img.naturalWidth > 0;
      });
      return wanted.every((name) =>
        shown.some((img) => decodeURIComponent(img.src).includes(`/${name}.`)),
      );
    },
    pictures,
    { timeout: 15000, polling: 100 },
  );
  return shownImages(page);
}

/** The size the picture is drawn at: scaled to cover or to fit in its box, or the box itself. */
function drawnSize({ natural, box, fit }) {
  const scales = [box.width / natural.width, box.height / natural.height];
  if (fit === 'cover' || fit === 'contain') {
    const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
    return { width: natural.width * scale, height: natural.height * scale };
  }
  return box;
}

const aspect = ({ width, height }) => width / height;

// Layout places boxes on a grid of 1/64 pixel, so a box may miss its size by that much.
const layoutSlack = 1 / 64;

describe('pictures on a 2× phone screen', () => {
  for (const screen of screens) {
    it(`on ${screen.name}, each picture has 1× to 2× the pixels it is drawn over, at its box's aspect ratio`, async () => {
      const { page, waitForLine, close, live } = await openPage(screen.path, {
        contextOptions: { deviceScaleFactor: 2 },
      });
      await live();
      try {
        assert.equal(await page.evaluate(() => window.devicePixelRatio), 2);
        if (screen.scrollTo) {
          const screenName = screen.path.slice(1);
          await waitForLine((line) => line.includes(`"screen_name":"${screenName}"`));
          await page.getByTestId(screen.scrollTo).scrollIntoViewIfNeeded();
        }
        const images = await untilShown(page, screen.pictures);
        assert.deepEqual(
          images.map((image) => image.file).sort(),
          [...screen.pictures].sort(),
          'the pictures that show',
        );
        for (const image of images) {
          const { file, natural } = image;
          assert.ok(image.loaded, `${file} loaded`);
          const drawn = drawnSize(image);
          for (const side of ['width', 'height']) {
            assert.ok(
              natural[side] >= drawn[side] - layoutSlack &&
                natural[side] <= 2 * (drawn[side] + layoutSlack),
              `${file}: ${natural[side]} pixels of ${side} drawn over ${drawn[side]}, ` +
                `${(natural[side] / drawn[side]).toFixed(2)}× (1× to 2× wanted)`,
            );
          }
          if (!croppedOnPurpose.has(file)) {
            const off = Math.abs(aspect(natural) / aspect(image.box) - 1);
            assert.ok(
              off <= 0.02,
              `${file}: ${natural.width} × ${natural.height} in a box of ` +
                `${image.box.width} × ${image.box.height}, aspect ratios ${(off * 100).toFixed(1)} % apart`,
            );
          }
        }
      } finally {
        await close();
      }
    });
  }

  // A browser's audit takes an <img> stretched to its box (object-fit: fill) at another aspect
  // ratio for a distorted picture, hidden or not. Home on the audit's own phone (412 × 823)
  // draws its picture band wider than the picture; the Temple's shrine is wider than its box.
  for (const { path, width, height, picture } of [
    { path: '/', width: 412, height: 823, picture: 'vandura_deity' },
    { path: '/mandir', width: 360, height: 800, picture: 'vnimc_1' },
  ]) {
    it(`at ${width} × ${height}, no <img> of ${path} is stretched to another aspect ratio`, async () => {
      const { page, close, live } = await openPage(path, { width, height });
      await live();
      try {
        const images = await untilShown(
          page,
          screens.find((screen) => screen.path === path).pictures,
        );
        const covering = images.find((image) => image.file === picture);
        assert.ok(covering, `${picture} shows`);
        assert.ok(
          Math.abs(aspect(covering.natural) / aspect(covering.box) - 1) > 0.02,
          `${picture} is drawn cropped here`,
        );
        for (const image of images) {
          if (image.fit === 'cover') {
            assert.equal(image.imgFit, 'cover', `${image.file}: its <img> is fitted as it shows`);
          }
          if (image.imgFit === 'fill') {
            const height = image.box.width / aspect(image.natural);
            assert.ok(
              Math.abs(height - image.box.height) < 2,
              `${image.file}: its <img> is stretched to ${image.box.width} × ${image.box.height}`,
            );
          }
        }
      } finally {
        await close();
      }
    });
  }
});
