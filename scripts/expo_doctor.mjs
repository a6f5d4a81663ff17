// Runs Expo's project check (expo-doctor) and judges its result: every check must pass, except
// the two that ask Expo's servers (the app config's schema, React Native Directory's metadata),
// which are skipped, and said to be, when their server cannot be reached from this machine.
//
//   node scripts/expo_doctor.mjs
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { expoEnv, projectRoot } from './expo_env.mjs';

/** The checks that need a server of Expo's, each with an address that answers when it is up. */
export const onlineChecks = [
  { name: /Expo config \(app\.json\/ app\.config\.js\) schema/, probe: 'https://exp.host/' },
  { name: /React Native Directory/, probe: 'https://reactnative.directory/' },
];

/** The checks that expo-doctor printed in its verbose listing, with whether each passed. */
export function parseChecks(output) {
  const checks = [];
  for (const line of output.split('\n')) {
    const match = /^([✔✖]) (.+)$/.exec(line.trim());
    if (!match) continue;
    const name = match[2].trim();
    // The summary repeats the failed checks' names; each check counts once.
    if (checks.some((check) => check.name === name)) continue;
    checks.push({ name, passed: match[1] === '✔' });
  }
  return checks;
}

/** Whether `address` answers at all (any HTTP status) within a few seconds. */
export async function reachable(address) {
  try {
    await fetch(address, { method: 'HEAD', signal: AbortSignal.timeout(5000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The verdict on the listed checks: the failed ones, and those skipped because their server
 * could not be reached. A listing without any check is itself a failure.
 */
export async function judge(checks, isReachable = reachable) {
  const failed = [];
  const skipped = [];
  for (const check of checks.filter(({ passed }) => !passed)) {
    const online = onlineChecks.find(({ name }) => name.test(check.name));
    if (online && !(await isReachable(online.probe))) skipped.push(check.name);
    else failed.push(check.name);
  }
  if (checks.length === 0) failed.push('expo-doctor listed no checks');
  return { passed: checks.length - failed.length - skipped.length, failed, skipped };
}

export async function runExpoDoctor() {
  const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: projectRoot,
    env: expoEnv(),
    encoding: 'utf8',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const verdict = await judge(parseChecks(output));
  return { output, ...verdict };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { output, passed, failed, skipped } = await runExpoDoctor();
  for (const name of skipped) {
    console.log(`skipped (its server cannot be reached from here): ${name}`);
  }
  if (failed.length > 0) {
    process.stdout.write(output);
    console.error(`expo-doctor: ${failed.length} check(s) failed:`);
    for (const name of failed) console.error(`  - ${name}`);
    process.exit(1);
  }
  console.log(`expo-doctor: ${passed} checks passed, ${skipped.length} skipped.`);
}
