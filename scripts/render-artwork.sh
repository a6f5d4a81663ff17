#!/usr/bin/env bash
# Renders the app's drawn artwork from the SVG sources in scripts/artwork/ into
# assets/images/. Run from anywhere: scripts/render-artwork.sh [name ...]
# (names are the SVG base names, e.g. "diya"; no name renders everything).
#
# Needs (Debian): librsvg2-bin, pngquant, webp, ffmpeg, fontconfig; the Devanagari
# glyphs come from the app's own font package in node_modules (after `npm ci`),
# with fonts-lohit-deva as a fallback.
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

# source   width  height  output file (in assets/images)
targets=(
  "temple_background 720 1120 temple_background.jpg"
  "arch 1080 1176 1636512_ca34d.png"
  "shrine 720 1200 vnimc_1.png"
  "altar 360 150 Screenshot_2022-02-12_at_2.02.28_PM-removebg-preview.png"
  "diya 192 192 diya.png"
  "conch 192 192 conch_(1).png"
  "flower 192 192 flower_(1).png"
  "deity 1080 600 vandura_deity.webp"
  "audio_background 720 1600 Screenshot_2022-01-13_at_11.00.18_AM-min_(1).png"
)

wanted=("$@")
selected() {
  [ ${#wanted[@]} -eq 0 ] && return 0
  local w
  for w in "${wanted[@]}"; do [ "$w" = "$1" ] && return 0; done
  return 1
}

for row in "${targets[@]}"; do
  read -r name width height file <<<"$row"
  selected "$name" || continue
  raw="$work/$name.png"
  rsvg-convert -w "$width" -h "$height" "$src/$name.svg" -o "$raw"
  dest="$out/$file"
  case "$file" in
    *.png)
      # Palette reduction with dithering keeps the files small; the pictures
      # are drawn in a few hues, so 256 colours hold them well.
      pngquant --force --skip-if-larger --speed 1 --quality 65-98 --output "$dest" -- "$raw" \
        || cp "$raw" "$dest"
      ;;
    *.jpg)
      ffmpeg -loglevel error -y -i "$raw" -q:v 3 -pix_fmt yuvj420p "$dest"
      ;;
    *.webp)
      cwebp -quiet -q 80 -m 6 "$raw" -o "$dest"
      ;;
  esac
  printf '%-24s %5sx%-5s %8s bytes  %s\n' "$name" "$width" "$height" "$(stat -c %s "$dest")" "assets/images/$file"
done
