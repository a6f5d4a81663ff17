#!/bin/sh
# Synthesises one strike of a small brass temple bell (ghanta) with sox and writes it as a
# small mono MP3: a few inharmonic partials, each with its own decay (the high ones die first),
# the two lowest doubled a little apart so that they beat slowly as a real bell's do, a short
# metallic click for the clapper, and a little room around it.
#
# Usage: sh scripts/make-bell-sound.sh   (needs sox and lame)
set -eu

cd "$(dirname "$0")/.."
out=assets/audios/temple_bell.mp3

for tool in sox lame; do
  command -v "$tool" >/dev/null 2>&1 || {
    echo "make-bell-sound: $tool is missing (Debian: apt-get install sox lame)" >&2
    exit 1
  }
done

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT INT TERM

rate=44100
len=4.5
base=612 # Hz, the lowest partial

# Partials: ratio to the base, level (dB) and decay (s). The ratios are a bell's, not a string's.
partials="1.000:0:4.4 1.002:-3:4.0 2.318:-5:3.0 2.322:-8:2.7 4.250:-9:1.9 6.630:-13:1.2 9.380:-18:0.7 12.45:-24:0.4"

files=""
n=0
for partial in $partials; do
  ratio=${partial%%:*}
  rest=${partial#*:}
  level=${rest%%:*}
  decay=${rest#*:}
  freq=$(awk -v b="$base" -v r="$ratio" 'BEGIN { printf "%.2f", b * r }')
  n=$((n + 1))
  # A strike at full strength, then a logarithmic fade: close to a bell's exponential decay.
  sox -R -n -r "$rate" -c 1 "$tmp/p$n.wav" synth "$decay" sine "$freq" \
    fade l 0.002 "$decay" "$decay" gain "$level" pad 0 "$(awk -v l="$len" -v d="$decay" 'BEGIN { printf "%.3f", l - d }')"
  files="$files $tmp/p$n.wav"
done

# The clapper: a few milliseconds of bright noise.
sox -R -n -r "$rate" -c 1 "$tmp/click.wav" synth 0.025 whitenoise gain -8 \
  highpass 2500 fade q 0.001 0.025 0.02 gain -8 pad 0 "$(awk -v l="$len" 'BEGIN { printf "%.3f", l - 0.025 }')"

# shellcheck disable=SC2086 # the partials are separate arguments
sox -R -m $files "$tmp/click.wav" "$tmp/mixed.wav"

sox -R "$tmp/mixed.wav" "$tmp/shaped.wav" \
  gain -n -3 reverb 25 50 40 \
  fade t 0 "$len" 0.4 \
  norm -1.5 \
  rate 32000

lame --quiet -m m -V 6 --resample 32 "$tmp/shaped.wav" "$out"
echo "$out: $(soxi -D "$out") s, $(wc -c <"$out") bytes"
