// The web app's Content-Security-Policy, as a <meta> tag in each HTML file of the export, so
// that any static host serves it. It allows what the app loads and nothing else: its own
// files, the database (or the local emulator a build is made against), the analytics SDK where
// a measurement id is configured, the video player's frame, the animation player's
// WebAssembly and bindings, and of the inline code only the scripts and style elements the
// page holds as built, by their hashes. The build's settings (its EXPO_PUBLIC_* variables) are
// read by the app's own config module.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';

import { Parser } from 'htmlparser2';

import { loadTypeScript } from '../typescript_loader.mjs';

loadTypeScript();
const require = createRequire(import.meta.url);
const {
  bellAnimationLink,
  firebaseWebConfig,
  firestoreEmulatorHost,
  lampAnimationLink,
} = require('../../src/config/env.ts');
const { parseEmulatorHost } = require('../../src/platform/firestore/emulator_host.ts');
const { playerOrigin } = require('../../src/platform/youtube/embedded_player.ts');

const policyTag = /\s*<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/gi;

/** A source as the policy lists it: a quoted keyword or hash, or a scheme, host and port. */
const sourceExpression = /^('[a-z0-9+/=-]+'|[a-z][a-z0-9+.-]*:\/\/(\*\.)?[a-z0-9.[\]:-]+)$/i;

/**
 * The database's origin: the emulator a build is made against, else Firestore's service. The
 * web SDK talks to either over HTTP requests only, never a WebSocket.
 */
function databaseOrigins() {
  const emulator = parseEmulatorHost(firestoreEmulatorHost);
  if (!emulator) return ['https://firestore.googleapis.com'];
  const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
  return [`http://${host}:${emulator.port}`];
}

/**
 * The analytics SDK, with a measurement id only: its configuration and installation services,
 * and the tag script it loads with the hosts that script sends its events to.
 */
function analyticsSources() {
  if (!firebaseWebConfig.measurementId) return { script: [], connect: [], img: [] };
  const tags = ['https://*.googletagmanager.com'];
  const collect = ['https://*.google-analytics.com', 'https://*.analytics.google.com'];
  return {
    script: tags,
    connect: [
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      ...collect,
      ...tags,
    ],
    img: [collect[0], ...tags],
  };
}

/** The origins of the temple's animations where a build has them hosted elsewhere. */
function animationOrigins() {
  return [bellAnimationLink, lampAnimationLink]
    .filter((link) => /^https?:\/\//i.test(link))
    .map((link) => new URL(link).origin);
}

/**
 * The text of every inline script and style element of `html`, as the browser hashes it (line
 * ends as the parser turns them into "\n"). Inline event handlers have no place in the app's
 * pages: a page with one fails the build rather than go out without it working.
 */
export function inlineCode(html) {
  const code = { script: [], style: [] };
  let open;
  let text = '';
  const parser = new Parser({
    onopentag(name, attributes) {
      const handler = Object.keys(attributes).find((attribute) => /^on/i.test(attribute));
      if (handler) throw new Error(`<${name} ${handler}> is inline code the policy would block`);
      if (name === 'style' || (name === 'script' && !('src' in attributes))) {
        open = name;
        text = '';
      }
    },
    ontext(chunk) {
      if (open) text += chunk;
    },
    onclosetag(name) {
      if (name !== open) return;
      code[open].push(text.replace(/\r\n?/g, '\n'));
      open = undefined;
    },
  });
  parser.end(html);
  return code;
}

const hashSource = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const hashes = (texts) => [...new Set(texts.map(hashSource))];

/** The policy for a page holding `html`. Nothing the app runs needs eval or WebAssembly. */
export function contentSecurityPolicy(html) {
  const { script, style } = inlineCode(html);
  const analytics = analyticsSources();
  const directives = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...hashes(script), ...analytics.script],
    // Style elements by their hashes. Style attributes are inline: the drawn first screen
    // carries dozens of them. Browsers without the two finer directives read the first.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-elem', "'self'", ...hashes(style)],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", ...analytics.img],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...databaseOrigins(), ...analytics.connect, ...animationOrigins()],
    ['media-src', "'self'"],
    ['frame-src', playerOrigin],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  for (const [, ...sources] of directives) {
    // A setting's odd value (a space, a ";") would otherwise change the policy's meaning.
    // A missing one (a renamed export) would leave the directive empty, which blocks all.
    const odd = sources.findIndex(
      (source) => typeof source !== 'string' || !sourceExpression.test(source),
    );
    if (odd >= 0) throw new Error(`"${sources[odd]}" is not a source the policy can hold`);
  }
  return directives.map((sources) => [...new Set(sources)].join(' ')).join('; ');
}

/**
 * `html` with its policy as the first tag of its head (after the character set, which must
 * come within the first 1024 bytes), in place of any earlier one. Run it after every other
 * change to the page: the policy holds the hashes of the page's code as it is now.
 */
export function withContentSecurityPolicy(html) {
  const page = html.replace(policyTag, '');
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (!head) throw new Error('the page has no <head>');
  let at = head.index + head[0].length;
  const charset = /^(\s*)<meta charset="[^"]*"\s*\/?>/i.exec(page.slice(at));
  if (charset) at += charset[0].length;
  const policy = contentSecurityPolicy(page);
  const tag = `${charset?.[1] ?? ''}<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `${page.slice(0, at)}${tag}${page.slice(at)}`;
}
