#!/usr/bin/env bash
# Builds the Nightjar configuration's packaged assets (public/downloaded_assets/nightjar/) and the
# media its preview stand-ins serve (preview/nightjar/): the streamed recording, the HLS stream and
# the podcast's episodes. Rerunnable; make-assets.sh runs it after Starlumen's assets.
# Needs: ffmpeg, sox, ImageMagick (convert), eyeD3. Every sound is synthesized, nothing is recorded.

set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/public/downloaded_assets/nightjar"
media="$root/preview/nightjar/media"
episodes="$root/preview/nightjar/podcast"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in ffmpeg sox convert eyeD3; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

rm -rf "$out" "$media" "$episodes"
mkdir -p "$out" "$media/night-radio" "$episodes"

font=DejaVu-Sans-Bold
moss='#3d6b57'
deep='#2a4d3f'
amber='#e0a33b'
parchment='#f6f2e8'

# Pictures: a dusk sky over reed silhouettes, in the app's moss and amber.
sky() { # width height file moon-x (in eighths of the width)
  local w=$1 h=$2 file=$3 moon=$4
  convert -size "${w}x${h}" gradient:'#20382f'-"$amber" \
    \( -size "${w}x$((h / 3))" xc:none -fill "$deep" \
       -draw "polygon 0,$((h / 3)) 0,$((h / 6)) $((w / 8)),$((h / 5)) $((w / 4)),$((h / 9)) $((w * 3 / 8)),$((h / 5)) $((w / 2)),$((h / 8)) $((w * 5 / 8)),$((h / 4)) $((w * 3 / 4)),$((h / 10)) $((w * 7 / 8)),$((h / 5)) $w,$((h / 7)) $w,$((h / 3))" \) \
    -gravity south -composite \
    -fill "$parchment" -draw "circle $((w * moon / 8)),$((h / 2)) $((w * moon / 8 + h / 12)),$((h / 2))" \
    -quality 82 "$file"
}
sky 1080 540 "$out/header.jpg" 3
# The player's controls are drawn in ink, so its background stays pale: parchment into a light
# amber, with the reed line low and faint.
convert -size 720x1280 gradient:"$parchment"-'#f0dcae' -fill '#e4cf9c' \
  -draw "polygon 0,1280 0,1180 90,1200 180,1150 270,1195 360,1160 450,1210 540,1140 630,1190 720,1165 720,1280" \
  -quality 82 "$out/player-background.jpg"
sky 480 576 "$out/player-tile.jpg" 5
convert -size 480x576 gradient:"$moss"-"$deep" -fill "$amber" -draw "roundrectangle 190,180 290,330 50,50" \
  -draw "rectangle 235,330 245,400" -draw "rectangle 190,400 290,412" -quality 82 "$out/podcast-tile.jpg"
convert -size 960x384 xc:"$parchment" -stroke "$moss" -strokewidth 6 -fill none \
  -draw "bezier 0,300 200,120 420,360 960,90" -draw "bezier 0,120 300,260 600,40 960,260" \
  -stroke none -fill "$amber" -draw "circle 320,190 334,190" -draw "circle 610,150 624,150" \
  -draw "circle 780,240 794,240" -quality 82 "$out/map-tile.jpg"
convert -size 512x512 xc:"$moss" -fill "$parchment" -draw "circle 256,256 256,96" \
  -fill "$moss" -draw "circle 300,220 300,100" -strip -define png:exclude-chunks=date,time "$out/artwork.png"
convert "$out/player-tile.jpg" -resize 300x300^ -gravity center -extent 300x300 "$work/cover.jpg"

# Sounds, each its own: a nightjar's churr (a fast-trilled tone), reeds (filtered noise with a
# warbler's chirps), two owls answering each other.
sox -R -n -r 44100 -c 1 "$work/churring.wav" synth 10 sine 1900 tremolo 28 90 fade 0.5 10 1 gain -6
sox -R -n -r 44100 -c 1 "$work/noise.wav" synth 10 pinknoise lowpass 900 gain -22
sox -R -n -r 44100 -c 1 "$work/chirps.wav" synth 0.12 sine 3200-4200 pad 0 0.5 repeat 17 trim 0 10 gain -10
sox -R -m "$work/noise.wav" "$work/chirps.wav" "$work/reeds.wav"
sox -R -n -r 44100 -c 1 "$work/hoot.wav" synth 0.6 sine 420-380 fade 0.05 0.6 0.2 pad 0 1.4
sox -R "$work/hoot.wav" "$work/owls.wav" repeat 4 pitch -200 gain -4
sox -R -n -r 44100 -c 1 "$work/rain.wav" synth 12 brownnoise lowpass 1400 tremolo 0.3 40 gain -10
sox -R -n -r 44100 -c 1 "$work/radio.wav" synth 16 sine 220 sine 330 remix 1,2 tremolo 0.5 60 gain -12

tagged() { # wav mp3 title artist
  ffmpeg -loglevel error -y -fflags +bitexact -i "$1" -i "$work/cover.jpg" -map 0:a -map 1:v -c:a libmp3lame -b:a 64k \
    -ac 1 -c:v copy -disposition:v attached_pic -id3v2_version 3 -metadata title="$3" \
    -metadata artist="$4" -metadata:s:v comment="Cover (front)" "$2"
}
tagged "$work/churring.wav" "$out/churring-at-dusk.mp3" "Churring at Dusk" "Fenmoor Sound Archive"
tagged "$work/reeds.wav" "$out/reed-bed-at-ten.mp3" "Reed Bed at Ten" "Fenmoor Sound Archive"
ffmpeg -loglevel error -y -fflags +bitexact -i "$work/owls.wav" -c:a libmp3lame -b:a 64k -ac 1 -id3v2_version 4 \
  -metadata title="Tawny Owl Duet" -metadata artist="Fenmoor Sound Archive" "$out/tawny-owl-duet.mp3"

# The streamed recording and the HLS stream (fragmented MP4 segments: a .ts segment would pass
# for TypeScript with every tool in this repository), served by the preview stack.
ffmpeg -loglevel error -y -fflags +bitexact -i "$work/rain.wav" -c:a libmp3lame -b:a 64k -ac 1 \
  -metadata title="Heath After Rain" -metadata artist="Fenmoor Live" "$media/heath-after-rain.mp3"
ffmpeg -loglevel error -y -fflags +bitexact -i "$work/radio.wav" -c:a aac -b:a 64k -ac 1 -f hls -hls_time 4 \
  -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$media/night-radio/segment-%02d.m4s" \
  "$media/night-radio/index.m3u8"

# The podcast's episodes: a short tone sequence each, and the show's cover.
convert -size 600x600 gradient:"$moss"-"$deep" -font "$font" -pointsize 64 -fill "$parchment" \
  -gravity center -annotate +0-40 "Field" -annotate +0+40 "Notes" "$episodes/cover.jpg"
for n in 1 2 3; do
  sox -R -n -r 44100 -c 1 "$work/episode-$n.wav" synth 3 sine $((300 + n * 90)) synth 3 sine fmod $((5 + n)) \
    repeat 2 fade 0.2 9 1 gain -8
  ffmpeg -loglevel error -y -fflags +bitexact -i "$work/episode-$n.wav" -c:a libmp3lame -b:a 48k -ac 1 \
    -metadata title="Field Notes $n" -metadata artist="Fenmoor Wildlife Trust" "$episodes/episode-0$n.mp3"
done

tags="$(eyeD3 "$out/churring-at-dusk.mp3" 2>/dev/null)"
grep -q "Churring at Dusk" <<<"$tags" || { echo "tag check failed" >&2; exit 1; }
du -sh "$out" "$media" "$episodes"
