// Every address of a screen of its own (the three tabs and each screen pushed over them, as the
// route table names them), with what shows that its own screen is live: an element of that
// screen, in view, drawn by the running app rather than by the build into the HTML file.
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../../scripts/expo_env.mjs';
import { loadTypeScript } from '../../scripts/typescript_loader.mjs';

loadTypeScript();
const { pushedScreenNames } = createRequire(import.meta.url)(
  path.join(projectRoot, 'src/routes/routes.ts'),
);

const live = (condition) => ({ ...condition, inViewport: true, live: true });

/** A pushed screen's app bar title: the screen's whole code has arrived once it is drawn. */
const titled = (title) => live({ selector: '[role="heading"]', text: title });

const pushedTitles = {
  chalisa_content_page: 'Vandura',
  arth_sahit_page: 'Vandura अर्थ सहित',
  benefits_page: 'Vandura के लाभ',
  bb_content_page: 'बजरंग बाण',
  mantra_content_page: 'हनुमान मंत्र',
  aarti_content_page: 'हनुमान जी की आरती',
  audio_page: 'Vandura ऑडियो',
  video_page: 'Vandura वीडियो',
  other_apps: 'हमारे अन्य धार्मिक ऐप्स',
  about_us: 'हमारे बारे में',
};

/** `{ address, live }` for every screen; a pushed screen the table above misses has none. */
export const screens = [
  { address: '/', live: live({ selector: '[data-testid="hymn-tile"]', count: 3 }) },
  { address: '/mandir', live: live({ selector: '[data-testid="temple-scene"]' }) },
  { address: '/profile', live: live({ selector: '[aria-label="About Us"]' }) },
  ...pushedScreenNames.map((name) => ({
    address: `/${name}`,
    live: pushedTitles[name] === undefined ? undefined : titled(pushedTitles[name]),
  })),
];
