// The web app's Content-Security-Policy. Every HTML file of the export carries one; every
// address is opened with a listener, put in before any script runs, that notes each violation
// of it, and the app runs clean: the temple's taps with their animations and sounds, the video
// player's frame, the recording played, the database's rows, the service worker. Code put into
// a page by hand shows that the listener does note what the policy blocks.
import assert from 'node:assert/strict';
import { EventEmitter, once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { Parser } from 'htmlparser2';

import { projectRoot } from '../scripts/expo_env.mjs';
import { pageFile } from '../scripts/prerender.mjs';
import { loadTypeScript } from '../scripts/typescript_loader.mjs';
import { trackMediaElements } from './audio.helpers.mjs';
import { closeBrowser, openPage, waitForCount } from '../scripts/browser.mjs';
import { templeScript, untilReady } from './temple.page.mjs';

after(closeBrowser);

loadTypeScript();
const require = createRequire(import.meta.url);
const { pushedScreenNames } = require(path.join(projectRoot, 'src/routes/routes.ts'));
const { playerOrigin } = require(path.join(projectRoot, 'src/platform/youtube/embedded_player.ts'));

/** Every address of a screen of its own: the three tabs and each pushed screen. */
const addresses = ['/', '/mandir', '/profile', ...pushedScreenNames.map((name) => `/${name}`)];

/** The live app has logged the visit of its first screen. */
const isScreenView = (line) => line.startsWith('analytics screen_view ');

const policyTag = /<meta http-equiv="Content-Security-Policy"/gi;

/** The export that E2E_BASE_URL serves (set by e2e/run.mjs). */
function webDir() {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through e2e/run.mjs');
  return dir;
}

/** The elements of a page's head, in order, as { name, attributes }. */
function headElements(html) {
  const elements = [];
  let inHead = false;
  const parser = new Parser({
    onopentag(name, attributes) {
      if (name === 'head') inHead = true;
      else if (inHead) elements.push({ name, attributes });
    },
    onclosetag(name) {
      if (name === 'head') inHead = false;
    },
  });
  parser.end(html);
  return elements;
}

/**
 * Opens `address` with every violation of the page's policy noted in `violations` (and
 * announced on `reported`), from before the page's first script. Frames of other sites (the
 * video player) keep their own policies and are not watched.
 */
async function openWatched(address, prepare) {
  const violations = [];
  const reported = new EventEmitter();
  const opened = await openPage(address, {
    beforeGoto: async (page) => {
      await page.exposeFunction('notePolicyViolation', (violation) => {
        violations.push(violation);
        reported.emit('violation', violation);
      });
      await page.addInitScript(() => {
        if (window !== window.top) return;
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            window.notePolicyViolation({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              sample: event.sample,
              at: `${event.sourceFile}:${event.lineNumber}`,
            }),
          { capture: true },
        );
      });
      await prepare?.(page);
    },
  });
  return { ...opened, violations, reported };
}

/** Lets the page run the tasks already queued (a violation's event among them). */
function settled(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

const templeButtons = ['Left bell', 'Right bell', 'दीया जलाएं', 'शंख बजाएं', 'फूल चढ़ाएं'];

/** What each address does beyond opening: before the page loads, and once the app is live. */
const steps = {
  '/': {
    live: (page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
  },
  '/mandir': {
    prepare: (page) => page.addInitScript(templeScript),
    live: async (page) => {
      await untilReady(page, ['temple-left-bell', 'temple-right-bell', 'temple-flowers']);
      for (const name of templeButtons) {
        await page.getByRole('button', { name, exact: true }).click();
      }
      await untilReady(page, ['temple-lamp']);
    },
  },
  '/video_page': {
    // The service cannot be reached here: a page of its own stands in for the player's.
    prepare: (page) =>
      page.route(`${playerOrigin}/embed/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>player</title>' }),
      ),
    live: async (page) => {
      const iframe = page.locator('iframe[title="YouTube video player"]');
      await iframe.waitFor({ state: 'attached' });
      const frame = await (await iframe.elementHandle()).contentFrame();
      await frame.waitForLoadState('load');
      assert.ok(frame.url().startsWith(`${playerOrigin}/embed/`), frame.url());
    },
  },
  '/audio_page': {
    prepare: trackMediaElements,
    live: async (page) => {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await page.waitForFunction(() =>
        [...window.__mediaElements].some((media) => !media.paused && media.currentTime > 0),
      );
    },
  },
  '/other_apps': {
    live: (page) => page.getByTestId('other-app-row').first().waitFor(),
  },
};

describe('the policy in the export', () => {
  it('is in every HTML file once, first in its head, with no plugins', () => {
    const files = readdirSync(webDir(), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.html'))
      .sort();
    assert.deepEqual(files, addresses.map(pageFile).sort());
    for (const name of files) {
      const html = readFileSync(path.join(webDir(), name), 'utf8');
      assert.equal(html.match(policyTag)?.length ?? 0, 1, name);
      // Only the character set comes before it: it must be within the page's first bytes.
      const [first, second] = headElements(html);
      const policy = 'charset' in first.attributes ? second : first;
      assert.equal(policy.attributes['http-equiv'], 'Content-Security-Policy', name);
      const directives = policy.attributes.content.split(';').map((part) => part.trim());
      assert.ok(directives.includes("object-src 'none'"), `${name}: ${policy.attributes.content}`);
    }
  });
});

describe('the app under its policy', () => {
  for (const address of addresses) {
    it(`runs ${address} with no violation`, { timeout: 60000 }, async () => {
      const step = steps[address] ?? {};
      const { page, lines, violations, close } = await openWatched(address, step.prepare);
      try {
        await waitForCount(lines, isScreenView, 1);
        await step.live?.(page);
        await settled(page);
        assert.deepEqual(violations, []);
        // The browser's own word on the policy: a violation, or a part of it that it ignores.
        assert.deepEqual(
          lines.filter((line) => /content.security.policy/i.test(line)),
          [],
        );
      } finally {
        await close();
      }
    });
  }
});

describe('the listener', () => {
  const injections = [
    {
      what: 'an inline script',
      directive: 'script-src-elem',
      inject: () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
      },
      ran: () => window.__injected === true,
    },
    {
      what: 'a style element',
      directive: 'style-src-elem',
      inject: () => {
        const style = document.createElement('style');
        style.textContent = 'body { --injected: 1; }';
        document.head.append(style);
      },
      ran: () => getComputedStyle(document.body).getPropertyValue('--injected') !== '',
    },
    {
      what: 'a frame of another site',
      directive: 'frame-src',
      inject: () => {
        const frame = document.createElement('iframe');
        frame.src = 'https://example.org/';
        document.body.append(frame);
      },
    },
  ];

  for (const { what, directive, inject, ran } of injections) {
    // Without a policy no violation comes: the test fails on its time limit.
    it(`notes ${what} put in by hand, which the policy blocks`, { timeout: 30000 }, async () => {
      const { page, lines, violations, reported, close } = await openWatched('/');
      try {
        await waitForCount(lines, isScreenView, 1);
        assert.deepEqual(violations, []);
        const arriving = once(reported, 'violation');
        await page.evaluate(inject);
        const [violation] = await arriving;
        assert.equal(violation.directive, directive);
        if (ran) assert.equal(await page.evaluate(ran), false, `${what} took effect`);
      } finally {
        await close();
      }
    });
  }
});
