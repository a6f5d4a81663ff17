// Makes the hymn recording of the Audio page from the hymn's own text: espeak-ng's Hindi
// voice recites it slowly, line by line, with short pauses between lines and longer ones
// between verses, over a soft drone made with sox; lame encodes it as a mono MP3 of at most
// 1 MB. Beside it goes a small JSON file with each verse's start time in seconds.
//
//   node scripts/make-recording.mjs
//
// Needs espeak-ng, sox and lame (Debian packages of the same names). The output is
// committed; run this again after the hymn's text changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { cacheRoot, projectRoot } from './expo_env.mjs';

const versesSource = path.join(projectRoot, 'src/pages/chalisa_content_page/chalisa_verses.ts');
const outDir = path.join(projectRoot, 'assets/audios');
const recordingName = 'vandura_recital.mp3';
const versesName = 'vandura_recital.verses.json';
const work = path.join(cacheRoot, 'recording');

const sampleRate = 22050;
const voice = { name: 'hi', wordsPerMinute: 115, pitch: 42, wordGap: 1 }; // 175 is its usual pace
// Pauses, in seconds.
const pause = { leadIn: 2.5, betweenLines: 0.5, betweenVerses: 1, betweenSections: 2, end: 3 };
const maxBytes = 1_000_000;
const bitRates = [48, 40, 32, 24]; // kbit/s, best first

function run(command, args) {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function requireTool(command, debianPackage) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
  } catch {
    throw new Error(`${command} was not found: install the Debian package "${debianPackage}"`);
  }
}

const seconds = (file) => Number(run('soxi', ['-D', file]).trim());

/** The hymn's three sections, read from the app's own source of its verses. */
async function loadVerses() {
  const { outputText } = ts.transpileModule(
    (await import('node:fs')).readFileSync(versesSource, 'utf8'),
    { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } },
  );
  const compiled = path.join(work, 'chalisa_verses.mjs');
  writeFileSync(compiled, outputText);
  const verses = await import(pathToFileURL(compiled).href);
  return [verses.openingCouplets, verses.chaupais, verses.closingCouplet];
}

function silence(file, length) {
  run('sox', [
    '-n',
    '-r',
    String(sampleRate),
    '-c',
    '1',
    '-b',
    '16',
    file,
    'trim',
    '0',
    String(length),
  ]);
  return file;
}

function speak(file, text) {
  run('espeak-ng', [
    '-v',
    voice.name,
    '-s',
    String(voice.wordsPerMinute),
    '-p',
    String(voice.pitch),
    '-g',
    String(voice.wordGap),
    '-w',
    file,
    text,
  ]);
  // Without espeak-ng's own silence before and after, the pauses and start times are exact.
  const trimmed = file.replace(/\.wav$/, '.t.wav');
  run('sox', [
    file,
    '-r',
    String(sampleRate),
    '-c',
    '1',
    '-b',
    '16',
    trimmed,
    'silence',
    '1',
    '0.01',
    '0.3%',
    'reverse',
    'silence',
    '1',
    '0.01',
    '0.3%',
    'reverse',
  ]);
  return trimmed;
}

/** A soft tanpura-like drone on Sa and Pa, faded in and out. */
function drone(file, length) {
  const tones = [
    { frequency: 130.81, volume: 0.5, tremolo: 0.23 }, // Sa
    { frequency: 196.0, volume: 0.32, tremolo: 0.31 }, // Pa
    { frequency: 261.63, volume: 0.26, tremolo: 0.17 }, // upper Sa
    { frequency: 65.41, volume: 0.3, tremolo: 0.11 }, // lower Sa
  ];
  const parts = tones.map((tone, i) =>
    (() => {
      const part = path.join(work, `drone-${i}.wav`);
      run('sox', [
        '-n',
        '-r',
        String(sampleRate),
        '-c',
        '1',
        '-b',
        '16',
        part,
        'synth',
        String(length),
        'sine',
        String(tone.frequency),
        'tremolo',
        String(tone.tremolo),
        '35',
        'vol',
        String(tone.volume),
      ]);
      return part;
    })(),
  );
  run('sox', [
    '-m',
    ...parts,
    file,
    'lowpass',
    '1200',
    'fade',
    't',
    '4',
    String(length),
    '5',
    'norm',
    '-1',
  ]);
  return file;
}

async function main() {
  requireTool('espeak-ng', 'espeak-ng');
  requireTool('sox', 'sox');
  requireTool('lame', 'lame');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });

  const sections = await loadVerses();
  const pieces = [silence(path.join(work, 'lead-in.wav'), pause.leadIn)];
  const gaps = {
    line: silence(path.join(work, 'gap-line.wav'), pause.betweenLines),
    verse: silence(path.join(work, 'gap-verse.wav'), pause.betweenVerses),
    section: silence(path.join(work, 'gap-section.wav'), pause.betweenSections),
  };
  const gapLength = {
    line: pause.betweenLines,
    verse: pause.betweenVerses,
    section: pause.betweenSections,
  };
  const verses = [];
  let clock = pause.leadIn;
  let n = 0;
  sections.forEach((stanzas, s) => {
    stanzas.forEach((lines, v) => {
      if (s > 0 || v > 0) {
        const gap = v === 0 ? 'section' : 'verse';
        pieces.push(gaps[gap]);
        clock += gapLength[gap];
      }
      verses.push({ start: Math.round(clock * 100) / 100, text: lines[0] });
      lines.forEach((line, l) => {
        if (l > 0) {
          pieces.push(gaps.line);
          clock += gapLength.line;
        }
        n += 1;
        const spoken = speak(path.join(work, `line-${String(n).padStart(3, '0')}.wav`), line);
        pieces.push(spoken);
        clock += seconds(spoken);
      });
    });
  });
  pieces.push(silence(path.join(work, 'tail.wav'), pause.end));

  const voiceTrack = path.join(work, 'voice.wav');
  run('sox', [...pieces, voiceTrack]);
  // A little warmth and room; the length stays as it is.
  const voiceRoom = path.join(work, 'voice-room.wav');
  run('sox', [
    voiceTrack,
    voiceRoom,
    'highpass',
    '90',
    'lowpass',
    '7000',
    'reverb',
    '30',
    '50',
    '70',
    'norm',
    '-2',
  ]);
  const length = seconds(voiceRoom);
  const droneTrack = drone(path.join(work, 'drone.wav'), length);
  const mixed = path.join(work, 'mixed.wav');
  run('sox', ['-m', '-v', '1', voiceRoom, '-v', '0.05', droneTrack, mixed, 'norm', '-1']);

  // The best constant bit rate that fits; constant, so that seeking lands where it should.
  const bitRate = bitRates.find((rate) => (rate * 1000 * length) / 8 + 4096 <= maxBytes);
  if (!bitRate) throw new Error(`a recording of ${length.toFixed(1)} s does not fit in 1 MB`);
  const recording = path.join(outDir, recordingName);
  run('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    String(bitRate),
    '--cbr',
    '-q',
    '2',
    // Speech needs nothing above 8 kHz; 16 kHz leaves the bits to what is there.
    '--resample',
    '16',
    '--id3v2-only',
    '--tt',
    'Vandura',
    '--tl',
    'Vandura',
    '--tg',
    'Devotional',
    mixed,
    recording,
  ]);
  const size = statSync(recording).size;
  if (size > maxBytes) throw new Error(`${recordingName} is ${size} bytes, more than 1 MB`);

  const versesFile = path.join(outDir, versesName);
  writeFileSync(
    versesFile,
    `${JSON.stringify({ recording: recordingName, unit: 'seconds', verses }, null, 2)}\n`,
  );
  console.log(
    `${recordingName}: ${length.toFixed(1)} s, ${bitRate} kbit/s mono, ${size} bytes; ` +
      `${verses.length} verse start times in ${versesName}`,
  );
}

await main();
