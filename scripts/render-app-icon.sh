#!/usr/bin/env bash
# Renders the app's icon from scripts/artwork/app_icon.svg:
#   assets/images/app_icon.png             1024 × 1024, the app icon
#   assets/images/app_icon_foreground.png  1024 × 1024, the gada alone on transparent ground,
#                                          within the safe zone of Android's adaptive icon
#   assets/images/app_icon_monochrome.png  1024 × 1024, that gada as one black silhouette on
#                                          transparent ground: the adaptive icon's monochrome
#                                          layer, for themed icons
#   public/icons/icon-192.png, icon-512.png  for the web app's manifest
#   public/icons/icon-maskable-512.png     the web app's maskable icon: the ground fills the
#                                          square, the motif keeps to the central safe circle
#   public/favicon.ico                     16, 32 and 48 pixels (PNG images in an ICO file)
# Run from anywhere: scripts/render-app-icon.sh. Needs (Debian): librsvg2-bin, pngquant, node.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
svg="$root/scripts/artwork/app_icon.svg"
images="$root/assets/images"
public="$root/public"
work="$root/.cache/artwork/app-icon"
mkdir -p "$work" "$images" "$public/icons"

# The foreground of the adaptive icon: the background left out, the motif drawn smaller so
# that every launcher's mask (circle, squircle, rounded square) keeps all of it.
sed -e '/data-background/d' \
  -e 's|<g id="motif" transform="|<g id="motif" transform="translate(512 512) scale(0.8) translate(-512 -512) |' \
  "$svg" > "$work/app_icon_foreground.svg"

# The monochrome layer of the adaptive icon, which the launcher tints for themed icons (only
# its alpha counts): the foreground's gada in one colour, the ribs of its head cut out so that
# the head still reads as the gada's. Every colour of the motif turns white in a luminance
# mask, the ribs black and solid; a black square drawn through the mask keeps the rest.
sed -e 's/\(fill\|stroke\)="\(#A84242\|#8E3636\|url(#shine)\)"/\1="#FFFFFF"/g' \
  -e 's/stroke="#FFC24A" stroke-width="14" stroke-linecap="round" stroke-opacity="0.85"/stroke="#000000" stroke-width="14" stroke-linecap="round"/' \
  -e 's|<g id="motif"|<mask id="silhouette" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024"><g id="motif"|' \
  -e 's|</svg>|</mask><rect width="1024" height="1024" fill="#000000" mask="url(#silhouette)"/></svg>|' \
  "$work/app_icon_foreground.svg" > "$work/app_icon_monochrome.svg"

# The maskable icon: square corners (the launcher cuts its own shape), the motif smaller.
sed -e 's| rx="224"||' \
  -e 's|<g id="motif" transform="|<g id="motif" transform="translate(512 512) scale(0.8) translate(-512 -512) |' \
  "$svg" > "$work/app_icon_maskable.svg"

render() { # source size output
  rsvg-convert --width "$2" --height "$2" --keep-aspect-ratio "$1" --output "$3.full.png"
  pngquant --force --quality 80-100 --strip --output "$3" "$3.full.png" || cp "$3.full.png" "$3"
  rm -f "$3.full.png"
}

render "$svg" 1024 "$images/app_icon.png"
render "$work/app_icon_foreground.svg" 1024 "$images/app_icon_foreground.png"
render "$work/app_icon_monochrome.svg" 1024 "$images/app_icon_monochrome.png"
render "$svg" 192 "$public/icons/icon-192.png"
render "$svg" 512 "$public/icons/icon-512.png"
render "$work/app_icon_maskable.svg" 512 "$public/icons/icon-maskable-512.png"
for size in 16 32 48; do
  # The small sizes keep every colour: a palette blurs the thin ribs at 16 pixels.
  rsvg-convert --width "$size" --height "$size" "$svg" --output "$work/favicon-$size.png"
done

# An ICO file is a directory of images; browsers read PNG images inside it.
node - "$public/favicon.ico" "$work"/favicon-{16,32,48}.png <<'NODE'
const { readFileSync, writeFileSync } = require('node:fs');
const [out, ...files] = process.argv.slice(2);
const images = files.map((file) => readFileSync(file));
const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // 1: icon
header.writeUInt16LE(images.length, 4);
let offset = 6 + 16 * images.length;
const entries = images.map((png) => {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const entry = Buffer.alloc(16);
  entry.writeUInt8(width >= 256 ? 0 : width, 0);
  entry.writeUInt8(height >= 256 ? 0 : height, 1);
  entry.writeUInt8(0, 2); // no palette
  entry.writeUInt8(0, 3); // reserved
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(32, 6); // bits per pixel
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(offset, 12);
  offset += png.length;
  return entry;
});
writeFileSync(out, Buffer.concat([header, ...entries, ...images]));
NODE

echo "rendered the app icon into assets/images/ and public/"
