#!/usr/bin/env bash
# Renders the app's drawn artwork from the SVG sources in scripts/artwork/ into
# assets/images/ as WebP. Run from anywhere: scripts/render-artwork.sh [name ...]
# (names are the SVG base names, e.g. "diya"; no name renders everything).
#
# Needs (Debian): librsvg2-bin, webp, fontconfig; the Devanagari glyphs come from
# the app's own font package in node_modules (after `npm ci`), with
# fonts-lohit-deva as a fallback.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
src="$root/scripts/artwork"
out="$root/assets/images"
work="$root/.cache/artwork"
mkdir -p "$work"

# A private fontconfig so rsvg-convert finds the Devanagari font and keeps its
# cache out of the repository.
cat > "$work/fonts.conf" <<CONF
<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>$root/node_modules/@expo-google-fonts/noto-sans-devanagari</dir>
  <dir>/usr/share/fonts/truetype/lohit-devanagari</dir>
  <dir>/usr/share/fonts</dir>
  <cachedir>$work/fontcache</cachedir>
</fontconfig>
CONF
export FONTCONFIG_FILE="$work/fonts.conf"

# Each picture is rendered at twice the size it is drawn at on a phone 360 wide
# and 800 tall, for 2x screens (on a 412 wide phone that is still 1.75x), in the
# aspect of the box it fills. The shrine alone is wider than its box on such a
# phone: it leaves margins that cover fit crops at the sides there, and at the
# top and bottom on squarer screens.
#
# Encoding: "q<N>" is lossy WebP at quality N; "nl<N>" is near-lossless WebP at
# preprocessing level N, which keeps the arch's fine garland sharper than lossy
# at the same size.
#
# source, width, height, encoding, output file in assets/images   # drawn at on 360 x 800
targets=(
  "temple_background  720 1120 q80  temple_background.webp"                           # 360 x 560
  "arch               720  784 nl40 1636512_ca34d.webp"                               # 360 x 392
  "shrine             480  800 q80  vnimc_1.webp"                                     # 216 x 400, cover
  "altar              240  100 q80  Screenshot_2022-02-12_at_2.02.28_PM-removebg-preview.webp" # 120 x 50
  "diya                93   93 q80  diya.webp"                                        # 46.8 x 46.8
  "conch               93   93 q80  conch_(1).webp"                                   # 46.8 x 46.8
  "flower              93   93 q80  flower_(1).webp"                                  # 46.8 x 46.8
  "deity              720  400 q80  vandura_deity.webp"                               # 360 x 200
  "audio_background   720 1600 q80  Screenshot_2022-01-13_at_11.00.18_AM-min_(1).webp" # 360 x 800
  "share_banner       700  200 q90  Copy_of_durga_share_banner.webp"                  # 350 x 100, with text
  "share_banner_night 700  200 q90  share_banner_night.webp"                         # 350 x 100, with text
)

wanted=("$@")
selected() {
  [ ${#wanted[@]} -eq 0 ] && return 0
  local w
  for w in "${wanted[@]}"; do [ "$w" = "$1" ] && return 0; done
  return 1
}

for row in "${targets[@]}"; do
  read -r name width height encoding file <<<"$row"
  selected "$name" || continue
  raw="$work/$name.png"
  rsvg-convert -w "$width" -h "$height" "$src/$name.svg" -o "$raw"
  dest="$out/$file"
  case "$encoding" in
    # sharp_yuv keeps the edges between saturated colours (red on saffron) clean.
    q*) cwebp -quiet -q "${encoding#q}" -sharp_yuv -m 6 "$raw" -o "$dest" ;;
    nl*) cwebp -quiet -near_lossless "${encoding#nl}" -z 9 "$raw" -o "$dest" ;;
    *) echo "unknown encoding $encoding for $name" >&2 && exit 1 ;;
  esac
  printf '%-18s %5sx%-5s %-5s %8s bytes  %s\n' "$name" "$width" "$height" "$encoding" "$(stat -c %s "$dest")" "assets/images/$file"
done
