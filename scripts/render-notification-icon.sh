#!/usr/bin/env bash
# Renders the notification's small icon from scripts/artwork/notification_icon.svg into
# assets/images/notification_icon.png: 96 × 96, white on a transparent ground, as Android
# wants a notification icon (it draws the alpha only, tinted with the notification's colour).
# expo-notifications' config plugin scales it to 24 dp for every density (app.config.ts).
# Run from anywhere: scripts/render-notification-icon.sh. Needs (Debian): librsvg2-bin, pngquant.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
svg="$root/scripts/artwork/notification_icon.svg"
out="$root/assets/images/notification_icon.png"
work="$root/.cache/artwork/notification-icon"
mkdir -p "$work"

rsvg-convert --width 96 --height 96 --keep-aspect-ratio "$svg" --output "$work/full.png"
pngquant --force --quality 80-100 --strip --output "$out" "$work/full.png" || cp "$work/full.png" "$out"
echo "rendered assets/images/notification_icon.png ($(stat -c %s "$out") bytes)"
