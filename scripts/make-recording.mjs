// Makes the hymn recording of the Audio page from the hymn's own text: espeak-ng's Hindi
// voice recites it slowly, line by line, with short pauses between lines and longer ones
// between verses, over a soft drone made with sox; lame encodes it as a mono MP3 of at most
// 1 MB. Beside it goes a small JSON file with each verse's start time in seconds.
//
//   node scripts/make-recording.mjs
//
// Needs espeak-ng, sox and lame (Debian packages of the same names). The output is
// committed; run this again after the hymn's text changes. The same text gives the same files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
// The drone: Sa, Pa, upper and lower Sa, each swelling slowly; mixed well below the voice.
const droneTones = [
  { frequency: 130.81, volume: 0.5, tremolo: 0.23 },
  { frequency: 196.0, volume: 0.32, tremolo: 0.31 },
  { frequency: 261.63, volume: 0.26, tremolo: 0.17 },
  { frequency: 65.41, volume: 0.3, tremolo: 0.11 },
];
const droneLevel = 0.05;
const maxBytes = 1_000_000;
const bitRates = [48, 40, 32, 24]; // kbit/s, best first

/** Runs a tool with its arguments, given as words separated by spaces or as lists. */
function run(command, ...args) {
  const words = args.flatMap((arg) => (Array.isArray(arg) ? arg : arg.split(' ')));
  // sox's repeatable mode seeds its dither, so that a run makes the same file again.
  if (command === 'sox') words.unshift('-R');
  return execFileSync(command, words, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function requireTool(command, debianPackage) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
  } catch {
    throw new Error(`${command} was not found: install the Debian package "${debianPackage}"`);
  }
}

const seconds = (file) => Number(run('soxi', ['-D', file]).trim());
const pcm = `-r ${sampleRate} -c 1 -b 16`;

/** The hymn's three sections (opening dohas, chaupais, closing doha), from the app's source. */
async function loadSections() {
  const { outputText } = ts.transpileModule(readFileSync(versesSource, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const compiled = path.join(work, 'chalisa_verses.mjs');
  writeFileSync(compiled, outputText);
  const verses = await import(pathToFileURL(compiled).href);
  return [verses.openingCouplets, verses.chaupais, verses.closingCouplet];
}

function silence(name, length) {
  const file = path.join(work, name);
  run('sox', '-n', pcm, [file], `trim 0 ${length}`);
  return file;
}

function speak(name, text) {
  const raw = path.join(work, `${name}.raw.wav`);
  const { name: voiceName, wordsPerMinute, pitch, wordGap } = voice;
  run('espeak-ng', `-v ${voiceName} -s ${wordsPerMinute} -p ${pitch} -g ${wordGap}`, [
    '-w',
    raw,
    text,
  ]);
  // Without espeak-ng's own silence before and after, the pauses and start times are exact.
  const file = path.join(work, `${name}.wav`);
  run('sox', [raw], pcm, [file], 'silence 1 0.01 0.3% reverse silence 1 0.01 0.3% reverse');
  return file;
}

function drone(length) {
  const parts = droneTones.map((tone, i) => {
    const part = path.join(work, `drone-${i}.wav`);
    run(
      'sox',
      '-n',
      pcm,
      [part],
      `synth ${length} sine ${tone.frequency} tremolo ${tone.tremolo} 35 vol ${tone.volume}`,
    );
    return part;
  });
  const file = path.join(work, 'drone.wav');
  run('sox', '-m', parts, [file], `lowpass 1200 fade t 4 ${length} 5 norm -1`);
  return file;
}

/** The spoken track, and each verse's start time in it. */
function recite(sections) {
  const pieces = [silence('lead-in.wav', pause.leadIn)];
  const gaps = {
    line: { file: silence('gap-line.wav', pause.betweenLines), length: pause.betweenLines },
    verse: { file: silence('gap-verse.wav', pause.betweenVerses), length: pause.betweenVerses },
    section: {
      file: silence('gap-section.wav', pause.betweenSections),
      length: pause.betweenSections,
    },
  };
  const verses = [];
  let clock = pause.leadIn;
  let lineNumber = 0;
  const add = (file, length) => {
    pieces.push(file);
    clock += length;
  };
  sections.forEach((stanzas, s) => {
    stanzas.forEach((lines, v) => {
      if (s > 0 || v > 0) {
        const gap = v === 0 ? gaps.section : gaps.verse;
        add(gap.file, gap.length);
      }
      verses.push({ start: Math.round(clock * 100) / 100, text: lines[0] });
      lines.forEach((line, l) => {
        if (l > 0) add(gaps.line.file, gaps.line.length);
        lineNumber += 1;
        const spoken = speak(`line-${String(lineNumber).padStart(3, '0')}`, line);
        add(spoken, seconds(spoken));
      });
    });
  });
  pieces.push(silence('tail.wav', pause.end));

  const plain = path.join(work, 'voice.wav');
  run('sox', pieces, [plain]);
  // A little warmth and room; the length stays as it is.
  const file = path.join(work, 'voice-room.wav');
  run('sox', [plain, file], 'highpass 90 lowpass 7000 reverb 30 50 70 norm -2');
  return { file, verses };
}

async function main() {
  requireTool('espeak-ng', 'espeak-ng');
  requireTool('sox', 'sox');
  requireTool('lame', 'lame');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });

  const { file: spoken, verses } = recite(await loadSections());
  const length = seconds(spoken);
  const mixed = path.join(work, 'mixed.wav');
  run('sox', '-m -v 1', [spoken], `-v ${droneLevel}`, [drone(length), mixed], 'norm -1');

  // The best constant bit rate that fits; constant, so that seeking lands where it should.
  const bitRate = bitRates.find((rate) => (rate * 1000 * length) / 8 + 4096 <= maxBytes);
  if (!bitRate) throw new Error(`a recording of ${length.toFixed(1)} s does not fit in 1 MB`);
  const recording = path.join(outDir, recordingName);
  run(
    'lame',
    `--quiet -m m -b ${bitRate} --cbr -q 2`,
    // Speech needs nothing above 8 kHz: at 16 kHz every bit goes to what is there.
    '--resample 16',
    '--id3v2-only --tt Vandura --tl Vandura --tg Devotional',
    [mixed, recording],
  );
  const size = statSync(recording).size;
  if (size > maxBytes) throw new Error(`${recordingName} is ${size} bytes, more than 1 MB`);

  writeFileSync(
    path.join(outDir, versesName),
    `${JSON.stringify({ recording: recordingName, unit: 'seconds', verses }, null, 2)}\n`,
  );
  console.log(
    `${recordingName}: ${length.toFixed(1)} s, ${bitRate} kbit/s mono, ${size} bytes; ` +
      `${verses.length} verse start times in ${versesName}`,
  );
}

await main();
