/*
 * Runs a captured expo-doctor listing through parseChecks, which turns its marked lines into check
 * records, and judge, which sorts those into passed, failed and skipped. judge takes an async
 * function that answers whether a server can be reached, so the tests choose the answer
 * themselves. Two tests share the listing, so an edit to it changes what both expect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { judge, parseChecks } from './expo_doctor.mjs';

// What expo-doctor printed offline on the project before the move to SDK 58.
const listing = `Running 20 checks on your project...
✔ Check for common project setup issues
✖ Check for Expo SDK versions affected by Hermes V1 regressions
This project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.
✖ Check Expo config (app.json/ app.config.js) schema
TypeError: fetch failed
✔ Check that packages match versions required by installed Expo SDK
✖ Validate packages against React Native Directory package metadata

17/20 checks passed. 3 checks failed. Possible issues detected:

✖ Check for Expo SDK versions affected by Hermes V1 regressions
✖ Check Expo config (app.json/ app.config.js) schema
✖ Validate packages against React Native Directory package metadata
`;

// The three failures appear again below the summary line; reading those too would give eight
// entries instead of five.
test('each listed check is read once, with whether it passed', () => {
  assert.deepEqual(
    parseChecks(listing).map(({ passed }) => passed),
    [true, false, false, true, false],
  );
});

test('only the two online checks are skipped, and only when their server is unreachable', async (t) => {
  const checks = parseChecks(listing);
  const cases = [
    {
      servers: false,
      failed: ['Check for Expo SDK versions affected by Hermes V1 regressions'],
      skipped: 2,
    },
    {
      servers: true,
      failed: [
        'Check for Expo SDK versions affected by Hermes V1 regressions',
        'Check Expo config (app.json/ app.config.js) schema',
        'Validate packages against React Native Directory package metadata',
      ],
      skipped: 0,
    },
  ];
  // The five checks stay accounted for either way: 2 passed, 1 failed and 2 skipped offline, or 2
  // passed and 3 failed online.
  for (const { servers, failed, skipped } of cases) {
    await t.test(`servers ${servers ? 'up' : 'down'}`, async () => {
      const verdict = await judge(checks, async () => servers);
      assert.deepEqual(verdict.failed, failed);
      assert.equal(verdict.skipped.length, skipped);
      assert.equal(verdict.passed, 2);
    });
  }
});

// npm's own error has no marked line, so an empty list must count as a failure rather than as
// nothing wrong.
test('a listing without checks fails', async () => {
  const verdict = await judge(parseChecks('npm error could not determine executable to run'));
  assert.deepEqual(verdict.failed, ['expo-doctor listed no checks']);
});
