#!/usr/bin/env bash
# Regenerates the app's PNG pictures, animation files and chime from the sources in this folder.
# Needs rsvg-convert (librsvg2-bin) and Node; pngquant and optipng, when present, shrink the PNGs.
# Usage: scripts/assets/build.sh   (from anywhere; writes into assets/ and assets/imgs/)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
imgs="$root/assets/imgs"
mkdir -p "$imgs"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert missing: apt-get install -y librsvg2-bin" >&2; exit 1; }

# The launcher and splash pictures live at assets/, everything else under assets/imgs/.
app_level=" icon adaptive-icon splash-icon favicon "

shrink() {
  local png="$1"
  if command -v pngquant >/dev/null; then
    pngquant --quality 75-98 --speed 1 --strip --force --output "$png" -- "$png" || true
  fi
  if command -v optipng >/dev/null; then
    optipng -quiet -o4 "$png" || true
  fi
}

for src in "$here"/src/*.svg; do
  name="$(basename "$src" .svg)"
  if [[ "$app_level" == *" $name "* ]]; then out="$root/assets/$name.png"; else out="$imgs/$name.png"; fi
  # Output size is the width and height written in the source.
  rsvg-convert "$src" -o "$out"
  shrink "$out"
done

node "$here/lottie.mjs" "$imgs"
node "$here/chime.mjs" "$root/assets/notification.wav"

echo "assets rebuilt"
