#!/usr/bin/env node
// Draws the temple's three Lottie animations from vector shapes and writes them as JSON:
//
//   assets/jsons/Animation_-_1730878840361.json   marigolds and rose petals falling once
//   assets/jsons/bell.json                        a brass bell swinging from its top, rest to rest
//   assets/jsons/lamp.json                        a flame flickering above a clay diya, looping
//
// Usage: node scripts/make-temple-animations.mjs          writes the three files
//        node scripts/make-temple-animations.mjs --check  fails if a written file is out of date
//
// Everything is plain shape layers (paths, ellipses, rectangles, fills, gradients) with keyframed
// transforms, so the files stay small and every Lottie player draws them the same way. Each
// animation is drawn in its own module under temple_animations/ (falling_flowers, bell, lamp),
// over the shared shape helpers in lottie_shapes.mjs and the colours in colours.mjs.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BELL_SWING, bell } from './temple_animations/bell.mjs';
import { fallingFlowers } from './temple_animations/falling_flowers.mjs';
import { FLICKER, lamp } from './temple_animations/lamp.mjs';

export { BELL_SWING, FLICKER, bell, fallingFlowers, lamp };

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const FLOWERS_FILE = 'assets/jsons/Animation_-_1730878840361.json';
export const BELL_FILE = 'assets/jsons/bell.json';
export const LAMP_FILE = 'assets/jsons/lamp.json';

/** Length of an animation in seconds, as a player reports it: its frame span over its frame rate. */
export function animationSeconds(animation) {
  const { ip, op, fr } = animation;
  if (![ip, op, fr].every(Number.isFinite) || fr <= 0 || op <= ip) {
    throw new Error(`not a playable frame range: ip=${ip} op=${op} fr=${fr}`);
  }
  return (op - ip) / fr;
}

/** Every animation this script makes, by the file it is written to, as that file's text. */
export function generate() {
  return {
    [FLOWERS_FILE]: fallingFlowers(),
    [BELL_FILE]: bell(),
    [LAMP_FILE]: lamp(),
  };
}

export const serialize = (animation) => JSON.stringify(animation);

function main(args) {
  const check = args.includes('--check');
  let stale = 0;
  for (const [file, animation] of Object.entries(generate())) {
    const target = join(ROOT, file);
    const text = serialize(animation);
    if (check) {
      let current = '';
      try {
        current = readFileSync(target, 'utf8');
      } catch {
        // a missing file is out of date too
      }
      if (current !== text) {
        console.error(`${file} is out of date: run node scripts/make-temple-animations.mjs`);
        stale++;
      }
    } else {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, text);
      const seconds = animationSeconds(animation);
      console.log(`${file}: ${animation.w}×${animation.h}, ${seconds} s, ${text.length} bytes`);
    }
  }
  if (stale) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2));
}
