#!/usr/bin/env bash
# Renders the app icons and splash from assets/face.svg with Debian's rsvg-convert (librsvg2-bin).
# Run by hand after changing the SVG; the PNGs are committed.
set -euo pipefail
cd "$(dirname "$0")/../assets"
bg='#F7F8FA'
face=$(sed -n '/<circle cx="32" cy="32"/,/<\/svg>/p' face.svg | grep -v '</svg>')
frame() { # size of the canvas, scale of the face inside a 64 box, background or none
  local pad=$1 fill=$2
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="$((-pad)) $((-pad)) $((64 + 2 * pad)) $((64 + 2 * pad))">
$( [ "$fill" != none ] && echo "<rect x=\"$((-pad))\" y=\"$((-pad))\" width=\"$((64 + 2 * pad))\" height=\"$((64 + 2 * pad))\" fill=\"$fill\"/>" )
$face
</svg>
SVG
}
frame 10 "$bg" | rsvg-convert -w 1024 -h 1024 -o icon.png
frame 30 none | rsvg-convert -w 1024 -h 1024 -o adaptive-icon.png
frame 4 none | rsvg-convert -w 512 -h 512 -o splash-icon.png
frame 4 "$bg" | rsvg-convert -w 48 -h 48 -o favicon.png
# Android draws notification icons as a white silhouette.
frame 4 none | sed 's/#F55252/#FFFFFF/g' | rsvg-convert -w 96 -h 96 -o notification-icon.png
# Android 13+ themed icons: the launcher tints this layer by its alpha alone, in the place and size
# of the adaptive icon's foreground.
frame 30 none | sed 's/#F55252/#FFFFFF/g' | rsvg-convert -w 1024 -h 1024 -o monochrome-icon.png
