// Google's Cloud Firestore emulator for development and tests: start it on a free loopback port,
// load a seed, clear it, stop it. Also a command:
//
//   node scripts/firestore-emulator.mjs start [--seed [FILE]] [--rules FILE]
//
// keeps the emulator running and prints its host until SIGINT or SIGTERM.
//
// Documents are written through the emulator's REST API as the emulator's owner, so writes pass
// whatever security rules it was started with.

import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  readFileSync,
  readdirSync,
  realpathSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export const defaultProjectId =
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() || 'demo-vandura';

const READY_LINE = 'Dev App Server is now running';

/** The emulator cannot run here; the message names what to install. */
export class MissingToolError extends Error {
  name = 'MissingToolError';
}

function findExecutable(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function emulatorInstalled(gcloud) {
  const jar = (root) =>
    existsSync(
      path.join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar'),
    );
  if (jar(path.dirname(path.dirname(realpathSync(gcloud))))) return true;
  const info = spawnSync(gcloud, ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    env: gcloudEnvironment(),
  });
  return info.status === 0 && jar(info.stdout.trim());
}

function gcloudEnvironment() {
  return {
    ...process.env,
    CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
    CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: '1',
  };
}

/** One line naming what is missing to run the emulator, or undefined when all is there. */
export function missingTool() {
  const gcloud = findExecutable('gcloud');
  if (!gcloud) {
    return 'The Cloud Firestore emulator needs the Google Cloud CLI: install `gcloud` (Debian package google-cloud-cli) with its component cloud-firestore-emulator.';
  }
  const javaHome = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'java');
  if (!(javaHome && existsSync(javaHome)) && !findExecutable('java')) {
    return 'The Cloud Firestore emulator needs Java 11 or later: install a Java runtime (Debian package openjdk-17-jre-headless).';
  }
  if (!emulatorInstalled(gcloud)) {
    return 'The Google Cloud CLI lacks its Cloud Firestore emulator: install the component cloud-firestore-emulator (Debian package google-cloud-cli-firestore-emulator).';
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function request(method, url, body) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        headers: {
          // The emulator's owner passes every security rule.
          Authorization: 'Bearer owner',
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          if (res.statusCode >= 200 && res.statusCode < 300) resolve(text);
          else reject(new Error(`${method} ${url} answered ${res.statusCode}: ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

// Whether a process of the group still runs. Where /proc is there, zombies (ended, but not
// yet reaped by their new parent) do not count.
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  if (!existsSync('/proc')) return true;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid pgrp …; comm may hold spaces and parentheses.
      const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(group) === pgid && state !== 'Z') return true;
    } catch {
      // the process ended meanwhile
    }
  }
  return false;
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts an emulator on a free loopback port. Resolves once it serves requests, with its
 * `host` ("127.0.0.1:PORT"), `port`, `projectId` and `stop()`, which ends the emulator and every
 * process it started. Fails with a `MissingToolError` when gcloud, Java or the emulator
 * component is missing.
 */
export async function startEmulator({
  rulesFile,
  projectId = defaultProjectId,
  timeoutMs = 60_000,
} = {}) {
  const problem = missingTool();
  if (problem) throw new MissingToolError(problem);
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const args = ['emulators', 'firestore', 'start', `--host-port=${host}`];
  if (rulesFile) args.push(`--rules=${path.resolve(rulesFile)}`);

  // Its own process group, so that stopping it also ends the Java process that gcloud starts.
  const child = spawn('gcloud', args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: gcloudEnvironment(),
  });
  const pid = child.pid;
  const output = [];
  let exited = false;
  const exit = new Promise((resolve) => child.once('exit', resolve)).then(() => {
    exited = true;
  });
  const killOnExit = () => killGroup(pid, 'SIGKILL');
  process.once('exit', killOnExit);

  const ready = new Promise((resolve) => {
    const watch = (chunk) => {
      const text = chunk.toString('utf8');
      output.push(text);
      if (output.length > 200) output.shift();
      if (output.join('').includes(READY_LINE)) resolve();
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
  });

  let stopped;
  const stop = () => {
    stopped ??= (async () => {
      process.removeListener('exit', killOnExit);
      killGroup(pid, 'SIGTERM');
      for (let waited = 0; waited < 5_000 && groupAlive(pid); waited += 50) await sleep(50);
      if (groupAlive(pid)) killGroup(pid, 'SIGKILL');
      await Promise.race([exit, sleep(1_000)]);
      child.stdout.destroy();
      child.stderr.destroy();
    })();
    return stopped;
  };

  const answers = (async () => {
    while (!exited) {
      try {
        await request('GET', `http://${host}/`);
        return;
      } catch {
        await sleep(250);
      }
    }
  })();
  let timer;
  const outcome = await Promise.race([
    Promise.race([ready, answers]).then(() => 'ready'),
    exit.then(() => 'exited'),
    new Promise((resolve) => (timer = setTimeout(() => resolve('timeout'), timeoutMs))),
  ]);
  clearTimeout(timer);
  if (outcome !== 'ready' || exited) {
    await stop();
    const reason = outcome === 'timeout' ? `did not start within ${timeoutMs} ms` : 'stopped';
    throw new Error(`The Cloud Firestore emulator ${reason}:\n${output.join('').trim()}`);
  }
  return { host, port, projectId, pid, stop };
}

function documentsUrl(host, projectId) {
  return `http://${host}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
}

function encodePath(documentPath) {
  return documentPath.split('/').map(encodeURIComponent).join('/');
}

/** A JSON value as a typed Firestore value of the REST API. */
export function toFirestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toFirestoreFields(value) } };
  throw new TypeError(`Cannot store ${typeof value}`);
}

export function toFirestoreFields(data) {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, toFirestoreValue(value)]),
  );
}

/** Creates the document at "collection/id", or replaces all its fields. */
export async function writeDocument(host, projectId, documentPath, data) {
  await request('PATCH', `${documentsUrl(host, projectId)}/${encodePath(documentPath)}`, {
    fields: toFirestoreFields(data),
  });
}

/**
 * Creates or replaces many documents, `{ "collection/id": data }`, in commits of up to 500
 * writes: a listener hears once of each commit rather than of every document.
 */
export async function writeDocuments(host, projectId, documents) {
  const names = `projects/${projectId}/databases/(default)/documents`;
  const writes = Object.entries(documents).map(([documentPath, data]) => ({
    update: { name: `${names}/${documentPath}`, fields: toFirestoreFields(data) },
  }));
  for (let start = 0; start < writes.length; start += 500) {
    await request('POST', `${documentsUrl(host, projectId)}:commit`, {
      writes: writes.slice(start, start + 500),
    });
  }
}

export async function deleteDocument(host, projectId, documentPath) {
  await request('DELETE', `${documentsUrl(host, projectId)}/${encodePath(documentPath)}`);
}

/** Writes every document of a seed file: {"collection": {"documentId": {field: value}}}. */
export async function seed(host, projectId, seedFile) {
  const collections = JSON.parse(readFileSync(seedFile, 'utf8'));
  for (const [collection, documents] of Object.entries(collections)) {
    for (const [id, data] of Object.entries(documents)) {
      await writeDocument(host, projectId, `${collection}/${id}`, data);
    }
  }
}

/** Deletes every document of the project's default database. */
export async function clear(host, projectId) {
  await request(
    'DELETE',
    `http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`,
  );
}

async function main(argv) {
  const [command, ...rest] = argv;
  if (command !== 'start') {
    console.error(
      'usage: node scripts/firestore-emulator.mjs start [--seed [FILE]] [--rules FILE]',
    );
    return 2;
  }
  const here = path.dirname(path.resolve(process.argv[1]));
  let seedFile;
  let rulesFile;
  for (let i = 0; i < rest.length; i += 1) {
    if (rest[i] === '--seed') {
      seedFile =
        rest[i + 1] && !rest[i + 1].startsWith('--')
          ? rest[(i += 1)]
          : path.join(here, 'firestore-seed.json');
    } else if (rest[i] === '--rules' && rest[i + 1]) {
      rulesFile = rest[(i += 1)];
    } else {
      console.error(`Unknown argument: ${rest[i]}`);
      return 2;
    }
  }

  let emulator;
  try {
    emulator = await startEmulator({ rulesFile });
  } catch (error) {
    console.error(error instanceof MissingToolError ? error.message : String(error));
    return 1;
  }
  const finished = new Promise((resolve) => {
    const end = (signal) => {
      console.log(`${signal}: stopping the Firestore emulator`);
      emulator.stop().then(() => resolve(0));
    };
    process.once('SIGINT', end);
    process.once('SIGTERM', end);
  });
  try {
    if (seedFile) await seed(emulator.host, emulator.projectId, seedFile);
  } catch (error) {
    console.error(`Seeding failed: ${String(error)}`);
    await emulator.stop();
    return 1;
  }
  console.log(
    `Firestore emulator running at ${emulator.host} (project ${emulator.projectId})${seedFile ? `, seeded from ${path.relative(process.cwd(), seedFile)}` : ''}`,
  );
  console.log(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=${emulator.host}`);
  return finished;
}

// Run as a command only when this file is the one Node was started with (no import.meta, so
// that test runners can load it as a plain module too).
if (process.argv[1] && path.basename(process.argv[1]) === 'firestore-emulator.mjs') {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
