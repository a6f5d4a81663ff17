// Checks, before a store build, that nothing in it is still a placeholder: the settings as
// the build reads them (the environment and the project's .env files), the version, the app
// config and the Firebase file of the Android app, and the release signing. It prints every
// problem and fails; with none it says the build is ready.
//
//   node scripts/check-release.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

import { cacheRoot, expoEnv, projectRoot } from './expo_env.mjs';
import { runExpoDoctor } from './expo_doctor.mjs';

/** Google's publisher number of its sample AdMob app ids and test ad units. */
const samplePublisher = 'ca-app-pub-3940256099942544';
/** A domain reserved for examples (example.org, example.com, …), in an address or a link. */
const exampleDomain = /(^|[@/.])example\.[a-z]{2,}(?![a-z0-9-])/i;
/** The Gradle properties that name the upload key (see plugins/with-release-signing.js). */
const signingProperties = [
  'VANDURA_UPLOAD_STORE_FILE',
  'VANDURA_UPLOAD_STORE_PASSWORD',
  'VANDURA_UPLOAD_KEY_ALIAS',
  'VANDURA_UPLOAD_KEY_PASSWORD',
];

const problems = [];

/** Loads the project's .env files as a store build (production) does. */
function loadProjectEnv() {
  const require = createRequire(path.join(projectRoot, 'node_modules', 'expo', 'package.json'));
  const { load } = require('@expo/env');
  load(projectRoot, { mode: 'production', silent: true });
}

/** The app's settings module, evaluated with this environment. */
async function appSettings() {
  const source = readFileSync(path.join(projectRoot, 'src', 'config', 'env.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = path.join(cacheRoot, 'release-check');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `env-${process.pid}.mjs`);
  writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(file);
  }
}

/** Every text in a settings value, with the path of names that leads to it. */
function texts(value, name) {
  if (typeof value === 'string') return [[name, value]];
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => texts(inner, `${name}.${key}`));
  }
  return [];
}

function checkSettings(settings) {
  const { firebaseWebConfig, firestoreEmulatorHost } = settings;
  if (firebaseWebConfig !== undefined) {
    const { projectId = '', authDomain = '', apiKey = '', appId = '' } = firebaseWebConfig;
    if (/^demo-/.test(projectId) || /^demo-/.test(authDomain)) {
      problems.push(
        `the web app uses the demo Firebase project "${projectId}": set EXPO_PUBLIC_FIREBASE_PROJECT_ID, ` +
          'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_APP_ID',
      );
    } else if (/^demo-/.test(apiKey) || /^1:0+:/.test(appId)) {
      problems.push('the web app has placeholder Firebase identifiers (API key or app id)');
    }
  }
  if (firestoreEmulatorHost) {
    problems.push(
      `the build talks to a local database emulator (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=${firestoreEmulatorHost})`,
    );
  }
  for (const [name, text] of Object.entries(settings).flatMap(([key, value]) =>
    texts(value, key),
  )) {
    if (text.includes(samplePublisher)) {
      problems.push(`${name} is one of Google's test ad units (${text})`);
    }
    if (exampleDomain.test(text)) {
      problems.push(`${name} is an example address (${text})`);
    }
    if (/Link$/.test(name) && text !== '' && !/^https:\/\//.test(text)) {
      problems.push(`${name} is not an https address that a phone can reach (${text})`);
    }
  }
}

/**
 * The store version, from the settings that app.config.ts reads: every upload needs a
 * versionCode above the last one's, so the development defaults are refused.
 */
function checkVersion() {
  if (!process.env.VANDURA_VERSION_CODE?.trim()) {
    problems.push(
      'the versionCode is the development default 1: set VANDURA_VERSION_CODE to a whole number ' +
        "above the last upload's",
    );
  }
  if (!process.env.VANDURA_VERSION_NAME?.trim()) {
    problems.push(
      'the version name is the development default "1.0.0": set VANDURA_VERSION_NAME to the ' +
        'version shown in the store',
    );
  }
}

/** The app config as the build resolves it. */
function appConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--full'], {
    cwd: projectRoot,
    env: expoEnv(),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout).exp;
}

function checkAppConfig(config) {
  const ads = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  const appId = ads?.[1]?.androidAppId ?? '';
  if (appId === '' || appId.startsWith(samplePublisher)) {
    problems.push(
      `the AdMob app id is Google's sample (${appId || 'none'}): set EXPO_PUBLIC_ADMOB_ANDROID_APP_ID`,
    );
  }

  const servicesFile = path.resolve(projectRoot, config.android?.googleServicesFile ?? '');
  if (!existsSync(servicesFile)) {
    problems.push(`the Firebase file of the Android app is missing (${servicesFile})`);
    return;
  }
  const services = JSON.parse(readFileSync(servicesFile, 'utf8'));
  const projectId = services.project_info?.project_id ?? '';
  const keys = (services.client ?? []).flatMap((client) =>
    (client.api_key ?? []).map((key) => key.current_key ?? ''),
  );
  const packages = (services.client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  const shown = path.relative(projectRoot, servicesFile);
  if (/^demo-/.test(projectId)) {
    problems.push(
      `${shown} is for the demo Firebase project "${projectId}": use your project's google-services.json ` +
        '(or name it with ANDROID_GOOGLE_SERVICES_FILE)',
    );
  } else if (keys.length === 0 || keys.some((key) => /placeholder/i.test(key))) {
    problems.push(`${shown} holds a placeholder API key`);
  }
  if (!packages.includes(config.android?.package)) {
    problems.push(`${shown} has no client for the package ${config.android?.package}`);
  }
}

/** Gradle properties as Gradle sees them: ORG_GRADLE_PROJECT_* and the user's gradle.properties. */
function gradleProperties() {
  const found = new Map();
  const home = process.env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const file = path.join(home, 'gradle.properties');
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const match = /^\s*([\w.]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
      if (match) found.set(match[1], match[2]);
    }
  }
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('ORG_GRADLE_PROJECT_')) found.set(name.slice(19), value);
  }
  return found;
}

function checkSigning() {
  const properties = gradleProperties();
  const missing = signingProperties.filter((name) => !properties.get(name));
  if (missing.length > 0) {
    problems.push(`release signing is not set up: no Gradle property ${missing.join(', ')}`);
    return;
  }
  const store = path.resolve(projectRoot, 'android', 'app', properties.get(signingProperties[0]));
  if (!existsSync(store)) problems.push(`the upload keystore ${store} does not exist`);
}

loadProjectEnv();
checkSettings(await appSettings());
checkVersion();
checkAppConfig(appConfig());
checkSigning();
const doctor = await runExpoDoctor();
for (const name of doctor.failed) problems.push(`Expo's project check failed: ${name}`);
for (const name of doctor.skipped) console.log(`Expo's project check skipped (offline): ${name}`);

if (problems.length > 0) {
  console.error('Not ready for a store build:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('Ready for a store build: no placeholder settings, Firebase file or ads ids.');
