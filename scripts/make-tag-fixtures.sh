#!/bin/sh
# Builds the small tagged MP3s the tag reader tests read, with real tagging tools
# (ffmpeg, lame, eyeD3, ImageMagick). Run from the repository root; safe to re-run.
set -eu
out=src/audio/artwork/testing
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# Tiny covers: distinct colours so a test can tell front from back.
convert -size 8x8 xc:'#d03030' "$work/front.jpg"
convert -size 8x8 xc:'#3050d0' "$work/back.jpg"
convert -size 8x8 xc:'#30b050' "$work/cover.png"

# A third of a second of tone, mono, low bit rate: a few kilobytes per file.
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=440:duration=0.3:sample_rate=22050" \
  -ac 1 "$work/tone.wav"
lame --quiet -b 32 "$work/tone.wav" "$out/untagged.mp3"

ffmpeg -loglevel error -y -i "$work/tone.wav" -i "$work/front.jpg" -map 0:a -map 1:v \
  -c:a libmp3lame -b:a 32k -c:v copy -disposition:v attached_pic -id3v2_version 3 \
  -metadata title="Northern Lights" -metadata artist="Vexa" \
  -metadata:s:v comment="Cover (front)" "$out/v23-jpeg.mp3"

ffmpeg -loglevel error -y -i "$work/tone.wav" -i "$work/cover.png" -map 0:a -map 1:v \
  -c:a libmp3lame -b:a 32k -c:v copy -disposition:v attached_pic -id3v2_version 4 \
  -metadata title="Starfall" -metadata artist="Vexa" \
  -metadata:s:v comment="Cover (front)" "$out/v24-png.mp3"

# Two pictures, the back cover written first.
cp "$out/untagged.mp3" "$out/back-then-front.mp3"
eyeD3 --quiet --no-color --to-v2.3 --title "Two Covers" "$out/back-then-front.mp3" >/dev/null
eyeD3 --quiet --no-color --add-image "$work/back.jpg:BACK_COVER:back" "$out/back-then-front.mp3" >/dev/null
eyeD3 --quiet --no-color --add-image "$work/front.jpg:FRONT_COVER:front" "$out/back-then-front.mp3" >/dev/null

# The same title in each of the four text encodings of ID3v2.4.
for encoding in latin1 utf8 utf16 utf16-be; do
  file="$out/text-$encoding.mp3"
  cp "$out/untagged.mp3" "$file"
  if [ "$encoding" = latin1 ]; then title="Café Nøir"; else title="Café Nøir 星"; fi
  eyeD3 --quiet --no-color --to-v2.4 --encoding "$encoding" --title "$title" --artist "Vexa" \
    --add-comment "liner:notes:eng" "$file" >/dev/null
done

# A file cut off in the middle of its cover picture.
head -c 300 "$out/v23-jpeg.mp3" >"$out/truncated.mp3"
# Keep the colours of the covers beside the fixtures so tests can compare bytes.
cp "$work/front.jpg" "$out/front.jpg"
cp "$work/back.jpg" "$out/back.jpg"
cp "$work/cover.png" "$out/cover.png"
