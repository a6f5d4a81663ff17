#!/bin/sh
# Synthesises the temple's conch (shankh) call with sox and writes it as a small mono MP3:
# a low horn tone whose pitch scoops up at the start and keeps rising slowly, with a few
# harmonics, a nasal brassy colour, a slight vibrato, breath noise strongest at the attack,
# a soft swell and a long fade, and a little room around it.
#
# Usage: sh scripts/make-conch-sound.sh   (needs sox and lame)
set -eu

cd "$(dirname "$0")/.."
out=assets/audios/conch-middle-00-94462.mp3

for tool in sox lame; do
  command -v "$tool" >/dev/null 2>&1 || {
    echo "make-conch-sound: $tool is missing (Debian: apt-get install sox lame)" >&2
    exit 1
  }
done

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT INT TERM

rate=44100
len=3.2
base=218 # Hz; the bends below carry it up to about 265 Hz

# The horn: a fundamental with its harmonics falling off, and a low-passed sawtooth for buzz.
sox -R -n -r "$rate" -c 6 "$tmp/partials.wav" synth "$len" \
  sine "$base" sine "$((base * 2))" sine "$((base * 3))" sine "$((base * 4))" \
  sine "$((base * 5))" sawtooth "$base"
sox -R "$tmp/partials.wav" "$tmp/tone.wav" \
  remix 1v0.36,2v0.22,3v0.15,4v0.08,5v0.04,6v0.05 \
  gain -n -6 overdrive 4 30 gain -8 \
  equalizer 650 1.4q +5 equalizer 1500 2q +4 lowpass 3200 highpass 70 gain -n -6

# The pitch: a scoop of 110 cents in the first 0.4 s, then a slow rise of 230 cents, with a
# vibrato of about 5.5 Hz on top (alternating bends, 24 cents wide, after the scoop).
bends=$(awk -v len="$len" 'BEGIN {
  step = 0.09; t = 0; n = 0; out = ""; prev = 0;
  while (t + step <= len - 0.05) {
    mid = t + step / 2;
    rise = (mid < 0.4) ? 110 * (mid / 0.4) : 110 + 230 * ((mid - 0.4) / (len - 0.4));
    vib = (mid < 0.4) ? 0 : ((n % 2) ? -12 : 12) * (1 - exp(-(mid - 0.4) * 3));
    target = rise + vib;
    out = out sprintf(" 0,%.1f,%.3f", target - prev, step);
    prev = target; t += step; n++;
  }
  print out;
}')
# shellcheck disable=SC2086 # the bends are separate arguments
sox -R "$tmp/tone.wav" "$tmp/bent.wav" bend -f 50 -o 16 $bends gain -n -3

# Breath: band-passed noise, a puff at the attack and a faint hiss under the whole call.
sox -R -n -r "$rate" -c 1 "$tmp/puff.wav" synth 0.6 pinknoise \
  sinc 600-2600 fade q 0.04 0.6 0.5 gain -14
sox -R -n -r "$rate" -c 1 "$tmp/hiss.wav" synth "$len" pinknoise \
  sinc 900-3500 gain -27
sox -R -m "$tmp/bent.wav" "$tmp/hiss.wav" "$tmp/body.wav"
sox -R -m "$tmp/body.wav" "$tmp/puff.wav" "$tmp/mixed.wav"

# The player's breath: a soft swell in, a slight amplitude wobble with the vibrato, a long fade.
sox -R "$tmp/mixed.wav" "$tmp/shaped.wav" \
  tremolo 5.5 12 \
  fade q 0.35 "$len" 0.9 \
  gain -3 reverb 30 50 55 \
  norm -1.5 \
  rate 32000

lame --quiet -m m -V 6 --resample 32 "$tmp/shaped.wav" "$out"
echo "$out: $(soxi -D "$out") s, $(wc -c <"$out") bytes"
