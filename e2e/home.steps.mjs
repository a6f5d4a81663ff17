// Steps on the Home page that several browser tests take: opening its side menu with a drag
// from the left edge or its menu button, waiting for pages, and closing the web share panel.
import assert from 'node:assert/strict';

import { analyticsEvents } from '../scripts/browser.mjs';

/** The visible copy of a test id (pages below the top one stay in the document, hidden). */
export function visible(page, testId) {
  return page.getByTestId(testId).locator('visible=true');
}

/** Drags the mouse from the left edge across the page, as a finger would swipe. */
export async function swipeFromEdge(page, { fromX = 4, toX = 260, y = 420 } = {}) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y + step);
  }
  await page.mouse.up();
}

/** Opens the side menu with a swipe from the edge and waits until it has slid in all the way. */
export async function openSideMenu(page) {
  await swipeFromEdge(page);
  return sideMenuOpened(page);
}

/** Waits until the side menu has slid in all the way. */
export async function sideMenuOpened(page) {
  const menu = visible(page, 'side-menu');
  await menu.waitFor();
  await page.waitForFunction(
    () => {
      const menus = [...document.querySelectorAll('[data-testid="side-menu"]')];
      return menus.some((m) => m.offsetParent !== null && m.getBoundingClientRect().left === 0);
    },
    null,
    { timeout: 5000 },
  );
  return menu;
}

/** Waits until the app's address is `path`. */
export async function waitForPath(page, path) {
  await page.waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 10000 });
}

/** The names of the analytics events printed since `from` lines had been seen. */
export function eventNamesSince(lines, from) {
  return analyticsEvents(lines.slice(from)).map((event) => event.name);
}

/** Closes the share panel that browsers without a share sheet get. */
export async function closeSharePanel(page) {
  const panel = page.getByTestId('share-panel');
  if ((await panel.count()) === 0) return;
  await panel.getByRole('button', { name: 'Close' }).click();
  await panel.waitFor({ state: 'detached' });
}

/** Asserts that the events after `from` begin with the tap's two events. */
export function assertTapEvents(lines, from, [tap, action]) {
  assert.deepEqual(eventNamesSince(lines, from).slice(0, 2), [tap, action]);
}
