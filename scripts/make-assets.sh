#!/usr/bin/env bash
# Builds every packaged asset under public/downloaded_assets/ plus public/favicon.png.
# Rerunnable: the output is rebuilt from scratch each time (random parts use fixed seeds).
# Needs: ffmpeg, lame, sox, eyeD3, espeak-ng, ImageMagick (convert), python3. The app and its
# tests only use the files this writes, never these tools.
#
# Each track is about 13 s of mono 48 kbps audio: a melody of its own (scale, tempo, timbre and
# notes differ per track) with "<title>, by <artist>" spoken over it.
#
# Tags per track (index in firstPlayerTracks / secondPlayerTracks):
#   first player (Mira Solenne)
#     0  Glass Horizon        ID3v2.3 by ffmpeg, JPEG front cover
#     1  Lanterns Over Vell   ID3v2.4 by eyeD3, PNG front cover
#     2  Paper Satellites     ID3v2.3 by lame, JPEG cover of type "Other"
#     3  Quiet Orbit          no tag at all (neither ID3v2 nor ID3v1)
#     4  Saltwater Static     ID3v2.4 by eyeD3, two pictures: "Cover (back)" (back cover, JPEG)
#                             first, then "Cover (front)" (front cover, JPEG) second
#     5  Velvet Meridian      ID3v2.4 by ffmpeg, PNG front cover
#     6  Northbound Light     ID3v2.3 by eyeD3, JPEG front cover
#     7  Hollow Comets        ID3v2.3 by eyeD3, title and artist only, no picture
#     8  Afterglow Letters    ID3v2.4 by eyeD3, JPEG front cover
#     9  Silver Tide          ID3v2.3 by lame, PNG cover of type "Other"
#     10 Moth and Moon        ID3v2.4 by ffmpeg, JPEG front cover
#   second player (Starlumen)
#     0  Starlumen            ID3v2.4 by eyeD3, PNG front cover
#     1  Neon Cathedral       ID3v2.3 by ffmpeg, JPEG front cover
#     2  Halcyon Drive        ID3v2.3 by lame, JPEG cover of type "Other"
#     3  Ember Season         ID3v2.4 by ffmpeg, PNG front cover
#     4  Crystal Avenue       ID3v2.3 by eyeD3, JPEG front cover
#     5  Falling Upward       no tag at all
#     6  Midnight Arcade      ID3v2.4 by eyeD3, JPEG album cover shared with 7 and 8
#     7  Signal Fires         ID3v2.4 by eyeD3, JPEG album cover shared with 6 and 8
#     8  Velour Sky           ID3v2.4 by eyeD3, JPEG album cover shared with 6 and 7
#     9  Tidal Hearts         ID3v2.3 by ffmpeg, PNG front cover
#     10 Gravity Waltz        ID3v2.4 by ffmpeg, JPEG front cover
#     11 Cobalt Rain          ID3v2.3 by eyeD3, title and artist only, no picture
#     12 Summer Transmission  ID3v2.3 by lame, PNG cover of type "Other"
#     13 Wildflower Code      ID3v2.4 by eyeD3, PNG front cover
#     14 Polaris              ID3v2.3 by ffmpeg, JPEG front cover
#     15 Runaway Satellites   ID3v2.4 by eyeD3, JPEG "Artist/performer" picture (not a front cover)
#     16 Aurora Static        ID3v2.3 by eyeD3, PNG front cover
#     17 Last Light Parade    ID3v2.4 by ffmpeg, PNG front cover
#     18 Home Among Stars     ID3v2.3 by lame, JPEG cover of type "Other"
#
# Lyrics (scripts/add-lyrics.py, after the tags): Glass Horizon synced (ISO-8859-1) and unsynced;
# Lanterns Over Vell synced (UTF-16); Saltwater Static unsynced Japanese (UTF-8); Velvet Meridian
# synced Japanese (UTF-8); Northbound Light unsynced (UTF-16); Starlumen synced and unsynced
# (UTF-16); Neon Cathedral synced (ISO-8859-1). Every other track has none.
#
# None of the tools above write unsynchronisation, extended headers or footers; the check at the
# end verifies versions, titles, artists and pictures (types and order) of every track.

set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/public/downloaded_assets"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in ffmpeg lame sox eyeD3 espeak-ng convert python3; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

rm -rf "$out"
mkdir -p "$out"

first_id=audioplayer_1631348035_96e22fc5c8
second_id=audioplayer_1631347467_1a40ccc0c3
bold_font=DejaVu-Sans-Bold
word_font=URW-Gothic-Demi
convert -list font | grep -q "Font: $word_font\$" || word_font=$bold_font

# Track table: owner|timestamp|title|artist|tag kind|cover kind|hue.
# lame stores its picture with the picture type "Other" (0) and an empty description; ffmpeg and
# eyeD3 write "Front cover" (3) unless noted.
# Tag kinds: ffmpeg23, ffmpeg24, lame23, eyed323, eyed324, eyed323-plain, none, two-pictures,
# eyed324-artist, eyed324-album. Cover kinds: jpg, png, album, none.
tracks="$work/tracks.txt"
cat >"$tracks" <<EOF
$first_id|1631348101120|Glass Horizon|Mira Solenne|ffmpeg23|jpg|200
$first_id|1631348102245|Lanterns Over Vell|Mira Solenne|eyed324|png|30
$first_id|1631348103377|Paper Satellites|Mira Solenne|lame23|jpg|260
$first_id|1631348104409|Quiet Orbit|Mira Solenne|none|none|0
$first_id|1631348105532|Saltwater Static|Mira Solenne|two-pictures|jpg|180
$first_id|1631348106664|Velvet Meridian|Mira Solenne|ffmpeg24|png|320
$first_id|1631348107791|Northbound Light|Mira Solenne|eyed323|jpg|50
$first_id|1631348108823|Hollow Comets|Mira Solenne|eyed323-plain|none|0
$first_id|1631348109956|Afterglow Letters|Mira Solenne|eyed324|jpg|15
$first_id|1631348111082|Silver Tide|Mira Solenne|lame23|png|220
$first_id|1631348112117|Moth and Moon|Mira Solenne|ffmpeg24|jpg|280
$second_id|1631347501013|Starlumen|Starlumen|eyed324|png|325
$second_id|1631347502148|Neon Cathedral|Starlumen|ffmpeg23|jpg|290
$second_id|1631347503271|Halcyon Drive|Starlumen|lame23|jpg|40
$second_id|1631347504306|Ember Season|Starlumen|ffmpeg24|png|10
$second_id|1631347505439|Crystal Avenue|Starlumen|eyed323|jpg|190
$second_id|1631347506562|Falling Upward|Starlumen|none|none|0
$second_id|1631347507694|Midnight Arcade|Starlumen|eyed324-album|album|250
$second_id|1631347508727|Signal Fires|Starlumen|eyed324-album|album|250
$second_id|1631347509850|Velour Sky|Starlumen|eyed324-album|album|250
$second_id|1631347510983|Tidal Hearts|Starlumen|ffmpeg23|png|175
$second_id|1631347512016|Gravity Waltz|Starlumen|ffmpeg24|jpg|60
$second_id|1631347513149|Cobalt Rain|Starlumen|eyed323-plain|none|0
$second_id|1631347514272|Summer Transmission|Starlumen|lame23|png|45
$second_id|1631347515305|Wildflower Code|Starlumen|eyed324|png|100
$second_id|1631347516438|Polaris|Starlumen|ffmpeg23|jpg|210
$second_id|1631347517561|Runaway Satellites|Starlumen|eyed324-artist|jpg|0
$second_id|1631347518694|Aurora Static|Starlumen|eyed323|png|140
$second_id|1631347519727|Last Light Parade|Starlumen|ffmpeg24|png|345
$second_id|1631347520850|Home Among Stars|Starlumen|lame23|jpg|235
EOF

# ---------------------------------------------------------------- images

# A field of small white stars on black, to be screened over a gradient.
stars() { # width height seed density(percent kept) -> file
  convert -size "$1x$2" xc:black -seed "$3" +noise Random -channel R -separate +channel \
    -threshold "$4%" -morphology Dilate Disk:0.6 -blur 0x0.5 -level 0%,70% "$5"
}

background() { # file top-colour bottom-colour glow-colour seed
  local w=720 h=1280
  convert -size "${w}x${h}" "gradient:$2-$3" "$work/bg-grad.png"
  convert -size "${w}x${h}" xc:black -fill "$4" -draw "circle 520,380 520,720" -blur 0x140 "$work/bg-glow.png"
  stars "$w" "$h" "$5" 99.82 "$work/bg-stars.png"
  convert "$work/bg-grad.png" "$work/bg-glow.png" -compose screen -composite \
    "$work/bg-stars.png" -compose screen -composite -strip -interlace Plane -quality 78 "$1"
}

tile() { # file left-colour right-colour seed decoration
  local w=900 h=300
  convert -size "${h}x${w}" "gradient:$2-$3" -rotate -90 "$work/tile-grad.png"
  stars "$w" "$h" "$4" 99.6 "$work/tile-stars.png"
  convert "$work/tile-grad.png" "$work/tile-stars.png" -compose screen -composite \
    "$work/tile-base.png"
  convert "$work/tile-base.png" "${@:5}" -strip -quality 82 "$1"
}

# Five-pointed star polygon centred at cx,cy with outer radius r.
star_points() {
  python3 - "$@" <<'PY'
import math, sys
cx, cy, r = map(float, sys.argv[1:4])
pts = []
for k in range(10):
    rad = r if k % 2 == 0 else r * 0.42
    a = -math.pi / 2 + k * math.pi / 5
    pts.append(f"{cx + rad * math.cos(a):.1f},{cy + rad * math.sin(a):.1f}")
print(" ".join(pts))
PY
}

# Dashboard header: the wordmark in a pink-to-violet gradient on a dark, softly lit night sky
# (JPEG has no alpha, so the edges fade into the dark dashboard background instead).
make_header() {
  local w=1140 h=380 file="$out/dashboard_1631281849_9f164e8ab9/file_1631281902341.jpg"
  mkdir -p "$(dirname "$file")"
  convert -size "${w}x${h}" xc:'#0d0a1f' -fill '#3a1457' -draw "ellipse 570,190 520,150 0,360" \
    -blur 0x70 "$work/h-base.png"
  stars "$w" "$h" 11 99.75 "$work/h-stars.png"
  convert -size "${w}x${h}" xc:black -font "$word_font" -pointsize 170 -fill white \
    -gravity center -annotate +40+10 "Starlumen" "$work/h-mask.png"
  convert -size "${h}x${w}" gradient:'#ffc4ee-#ff3fae' -rotate -90 "$work/h-ink.png"
  convert "$work/h-mask.png" -blur 0x16 -evaluate multiply 0.8 "$work/h-halo-mask.png"
  convert -size "${w}x${h}" xc:'#ec138f' "$work/h-halo-mask.png" -alpha off \
    -compose copy-opacity -composite "$work/h-halo.png"
  convert "$work/h-ink.png" "$work/h-mask.png" -alpha off -compose copy-opacity -composite \
    "$work/h-word.png"
  convert "$work/h-base.png" "$work/h-stars.png" -compose screen -composite \
    "$work/h-halo.png" -compose over -composite "$work/h-word.png" -compose over -composite \
    -fill '#ffe3f6' -stroke '#ec138f' -strokewidth 3 \
    -draw "polygon $(star_points 118 150 46)" -draw "polygon $(star_points 188 92 20)" \
    -strip -quality 86 "$file"
}

make_images() {
  make_header
  mkdir -p "$out/$first_id" "$out/$second_id" "$out/podcast_1631415210_25836b03af" \
    "$out/linkcard_1631283701_48b2d71d7b"
  background "$out/$first_id/file_1631348090117.jpg" '#0b0726' '#7a1d6e' '#ec138f' 21
  background "$out/$second_id/file_1631347490226.jpg" '#050b2a' '#20466f' '#ab84c7' 22
  background "$out/podcast_1631415210_25836b03af/file_1631415290335.jpg" '#06141c' '#15473a' \
    '#2f9c8a' 23
  # First player's tile: a sound wave running into a ringed planet. Drawn as short segments:
  # ImageMagick closes stroked polylines and arcs with a straight chord.
  local wave
  wave=$(python3 -c "
import math
y = lambda x: 150 + 60 * math.sin(x / 55) * math.exp(-((x - 330) / 260) ** 2)
print(' '.join(f'line {x},{y(x):.1f} {x + 6},{y(x + 6):.1f}' for x in range(40, 640, 6)))")
  tile "$out/$first_id/file_1631348095448.jpg" '#2a0b4a' '#ec138f' 31 \
    -fill none -stroke '#ffd6f1' -strokewidth 6 -draw "$wave" \
    -stroke '#ffffff' -strokewidth 5 -draw "ellipse 770,150 120,28 0,360" \
    -fill '#f491e1' -stroke none -draw "path 'M 705,150 A 65,65 0 0,1 835,150 Z'" \
    -draw "path 'M 705,150 L 835,150 A 65,65 0 0,1 705,150 Z'" \
    -fill none -stroke '#ffffff' -strokewidth 5 \
    -draw "$(python3 -c "
import math
pts = [(770 + 120 * math.cos(a / 20 * math.pi), 150 + 28 * math.sin(a / 20 * math.pi)) for a in range(0, 21)]
print(' '.join(f'line {x1:.1f},{y1:.1f} {x2:.1f},{y2:.1f}' for (x1, y1), (x2, y2) in zip(pts, pts[1:])))")"
  # Link card's tile: five stars for "Rate App".
  local stars_draw=() k
  for k in 0 1 2 3 4; do
    stars_draw+=(-draw "polygon $(star_points $((250 + k * 100)) 150 44)")
  done
  tile "$out/linkcard_1631283701_48b2d71d7b/file_1631283760559.jpg" '#3b1d6b' '#f491e1' 32 \
    -fill '#ffe066' -stroke '#ffffff' -strokewidth 3 "${stars_draw[@]}"
  # Default artwork: a white note on a pink-violet rounded square.
  convert -size 256x256 xc:none -fill '#ec138f' -draw "roundrectangle 8,8 247,247 44,44" \
    \( -size 256x256 gradient:'#ec138f-#6b2f9a' \) -compose src-in -composite \
    -font DejaVu-Sans -pointsize 170 -fill white -gravity center -annotate +0+8 $'\u266b' \
    -strip "$out/music-icon.png"
  convert -size 64x64 xc:none -fill '#ec138f' -draw "roundrectangle 0,0 63,63 14,14" \
    -fill white -draw "polygon $(star_points 32 34 26)" -strip "$root/public/favicon.png"
}

# Cover art: a hue of its own, a planet, and the title. $1 file, $2 title, $3 hue, $4 seed.
cover() {
  local size=240
  convert -size "${size}x${size}" "gradient:hsl($3,70%,18%)-hsl($(( ($3 + 40) % 360 )),80%,45%)" \
    "$1.grad.png"
  stars "$size" "$size" "$4" 99.4 "$1.stars.png"
  convert "$1.grad.png" "$1.stars.png" -compose screen -composite \
    -fill "hsl($(( ($3 + 180) % 360 )),75%,70%)" -draw "circle 170,70 170,112" \
    \( -size 210x90 -background none -fill white -font "$bold_font" -gravity center \
       caption:"$2" \) -gravity south -geometry +0+18 -compose over -composite \
    -strip "$1"
}

# ---------------------------------------------------------------- audio

# Writes a mono 22.05 kHz WAV melody; every track index gives a different tune.
melody() { # index out.wav
  python3 - "$@" <<'PY'
import math, random, struct, sys, wave
index, path = int(sys.argv[1]), sys.argv[2]
rate = 22050
rnd = random.Random(1000 + index * 7919)
scales = [[0, 2, 4, 7, 9], [0, 3, 5, 7, 10], [0, 2, 3, 7, 8], [0, 2, 5, 7, 9]]
scale = scales[index % len(scales)]
root = 196.0 * 2 ** (rnd.randrange(0, 7) / 12)
beat = 60.0 / rnd.choice([92, 104, 116, 128, 140])
timbre = index % 3
phrase = [rnd.randrange(0, 10) for _ in range(8)]
rhythm = [rnd.choice([0.5, 1, 1, 1.5]) for _ in range(8)]
notes = []
t = 0.0
total = 13.0
while t < total - 1.0:
    for degree, length in zip(phrase, rhythm):
        octave, step = divmod(degree, len(scale))
        notes.append((t, beat * length, root * 2 ** (octave + scale[step] / 12)))
        t += beat * length
    phrase = phrase[2:] + phrase[:2]  # vary the repeat
samples = [0.0] * int(total * rate)
def voice(f, x):
    if timbre == 0:
        return math.sin(x) + 0.3 * math.sin(2 * x)
    if timbre == 1:
        return math.sin(x) + 0.33 * math.sin(3 * x) + 0.2 * math.sin(5 * x)
    return (2 / math.pi) * math.asin(math.sin(x)) + 0.2 * math.sin(2 * x)
for start, length, f in notes:
    s0 = int(start * rate)
    n = int(min(length, total - start) * rate)
    w = 2 * math.pi * f / rate
    for k in range(n):
        i = s0 + k
        if i >= len(samples):
            break
        env = min(1.0, k / 200) * math.exp(-2.5 * k / rate)
        samples[i] += 0.28 * env * voice(f, w * k)
bass = root / 2
for bar in range(int(total / (beat * 4)) + 1):
    f = bass * 2 ** ([0, 5, 7, 3][(bar + index) % 4] / 12)
    s0 = int(bar * beat * 4 * rate)
    n = int(beat * 4 * rate)
    w = 2 * math.pi * f / rate
    for k in range(n):
        i = s0 + k
        if i >= len(samples):
            break
        samples[i] += 0.18 * min(1.0, k / 400) * math.exp(-1.2 * k / rate) * math.sin(w * k)
with wave.open(path, "wb") as out:
    out.setnchannels(1)
    out.setsampwidth(2)
    out.setframerate(rate)
    out.writeframes(b"".join(struct.pack("<h", int(max(-1, min(1, s)) * 30000)) for s in samples))
PY
}

make_track() { # index owner timestamp title artist tag cover hue
  local index=$1 owner=$2 stamp=$3 title=$4 artist=$5 tag=$6 cover_kind=$7 hue=$8
  local file="$out/$owner/file_$stamp.mp3" base="$work/t$index"
  melody "$index" "$base-melody.wav"
  espeak-ng -v en-us -s 145 -p $((35 + index % 4 * 10)) -w "$base-voice.wav" \
    "$title, by $artist."
  sox "$base-voice.wav" -r 22050 -c 1 "$base-voice-22.wav" pad 1.2 gain -n -3
  sox -m -v 0.55 "$base-melody.wav" -v 1.0 "$base-voice-22.wav" "$base-mix.wav" \
    trim 0 13 fade t 0.05 13 1.5 gain -n -1
  local picture=""
  case $cover_kind in
    jpg) picture="$base-cover.jpg"; cover "$picture" "$title" "$hue" "$((500 + index))" ;;
    png) picture="$base-cover.png"; cover "$base-cover-full.png" "$title" "$hue" "$((500 + index))"
         convert "$base-cover-full.png" -colors 96 "$picture" ;;
    album) picture="$work/album.jpg" ;;
  esac
  case $tag in
    lame23)
      lame --quiet -m m -b 48 --id3v2-only --tt "$title" --ta "$artist" --ti "$picture" \
        "$base-mix.wav" "$file" ;;
    ffmpeg23 | ffmpeg24)
      lame --quiet -m m -b 48 "$base-mix.wav" "$base-plain.mp3"
      ffmpeg -nostdin -hide_banner -loglevel error -y -i "$base-plain.mp3" -i "$picture" \
        -map 0:a -map 1:v -c copy -disposition:v attached_pic -map_metadata -1 \
        -id3v2_version "${tag#ffmpeg2}" -metadata title="$title" \
        -metadata artist="$artist" -metadata:s:v comment="Cover (front)" "$file" ;;
    none)
      lame --quiet -m m -b 48 "$base-mix.wav" "$file" ;;
    *)
      lame --quiet -m m -b 48 "$base-mix.wav" "$file"
      local args=(-t "$title" -a "$artist")
      case $tag in
        eyed323) args=(--to-v2.3 "${args[@]}" --add-image "$picture:FRONT_COVER") ;;
        eyed324 | eyed324-album) args=(--to-v2.4 "${args[@]}" --add-image "$picture:FRONT_COVER") ;;
        eyed323-plain) args=(--to-v2.3 "${args[@]}") ;;
        eyed324-artist) args=(--to-v2.4 "${args[@]}" --add-image "$picture:ARTIST:Artist") ;;
        two-pictures)
          cover "$base-back.jpg" "$title (back)" "$(( (hue + 150) % 360 ))" "$((600 + index))"
          args=(--to-v2.4 "${args[@]}" --add-image "$base-back.jpg:BACK_COVER:Cover (back)"
            --add-image "$picture:FRONT_COVER:Cover (front)") ;;
      esac
      eyeD3 --quiet --no-color "${args[@]}" "$file" >/dev/null ;;
  esac
}

make_images
# The shared album cover is made once, before the tracks that use it run side by side.
cover "$work/album.jpg" "Neon Nights" 250 777
index=0
while IFS='|' read -r owner stamp title artist tag cover_kind hue; do
  make_track "$index" "$owner" "$stamp" "$title" "$artist" "$tag" "$cover_kind" "$hue" </dev/null &
  index=$((index + 1))
  # A few at a time: synthesis is single-threaded Python.
  if (( index % 6 == 0 )); then wait; fi
done <"$tracks"
wait
python3 "$root/scripts/add-lyrics.py" "$out"

# The second configuration's assets live beside these, in their own folder.
"$root/scripts/make-nightjar-assets.sh"

# ---------------------------------------------------------------- checks

python3 - "$out" "$tracks" "$root/public" <<'PY'
import os, sys
out, table, public = sys.argv[1:4]

def synchsafe(b):
    return (b[0] << 21) | (b[1] << 14) | (b[2] << 7) | b[3]

def text(data):
    enc, body = data[0], data[1:]
    if enc == 0:
        return body.decode("latin-1").rstrip("\0")
    if enc == 1:
        return body.decode("utf-16").rstrip("\0")
    if enc == 2:
        return body.decode("utf-16-be").rstrip("\0")
    return body.decode("utf-8").rstrip("\0")

def read_tag(path):
    data = open(path, "rb").read()
    if data[-128:-125] == b"TAG":
        raise SystemExit(f"{path}: unexpected ID3v1 trailer")
    if data[:3] != b"ID3":
        return None
    major, flags = data[3], data[5]
    if flags:
        raise SystemExit(f"{path}: header flags {flags:#x} set")
    size = synchsafe(data[6:10])
    frames, offset = [], 10
    while offset + 10 <= size + 10:
        ident = data[offset:offset + 4]
        raw = data[offset + 4:offset + 8]
        length = synchsafe(raw) if major == 4 else int.from_bytes(raw, "big")
        if length == 0 or not ident.strip(b"\0"):
            break
        body = data[offset + 10:offset + 10 + length]
        frames.append((ident.decode("latin-1"), body))
        offset += 10 + length
    return major, frames

def picture(body):
    enc = body[0]
    end = body.index(b"\0", 1)
    mime = body[1:end].decode("latin-1")
    kind = body[end + 1]
    rest = body[end + 2:]
    if enc in (1, 2):
        i = 0
        while rest[i:i + 2] != b"\0\0":
            i += 2
        desc = rest[:i].decode("utf-16" if enc == 1 else "utf-16-be")
        image = rest[i + 2:]
    else:
        i = rest.index(b"\0")
        desc = rest[:i].decode("utf-8" if enc == 3 else "latin-1")
        image = rest[i + 1:]
    return mime, kind, desc, image

expected_version = {"ffmpeg23": 3, "lame23": 3, "eyed323": 3, "eyed323-plain": 3,
                    "ffmpeg24": 4, "eyed324": 4, "eyed324-album": 4, "eyed324-artist": 4,
                    "two-pictures": 4}
for line in open(table):
    owner, stamp, title, artist, tag, cover, _ = line.rstrip("\n").split("|")
    path = os.path.join(out, owner, f"file_{stamp}.mp3")
    result = read_tag(path)
    if tag == "none":
        if result is not None:
            raise SystemExit(f"{path}: expected no tag")
        continue
    if result is None:
        raise SystemExit(f"{path}: missing tag")
    major, frames = result
    if major != expected_version[tag]:
        raise SystemExit(f"{path}: ID3v2.{major}, expected ID3v2.{expected_version[tag]}")
    texts = {i: text(b) for i, b in frames if i in ("TIT2", "TPE1")}
    if texts.get("TIT2") != title or texts.get("TPE1") != artist:
        raise SystemExit(f"{path}: title/artist {texts}")
    pictures = [picture(b) for i, b in frames if i == "APIC"]
    for mime, kind, desc, image in pictures:
        magic = b"\x89PNG" if mime == "image/png" else b"\xff\xd8"
        if not image.startswith(magic):
            raise SystemExit(f"{path}: picture bytes do not match {mime}")
    kinds = [(p[1], p[2]) for p in pictures]
    if tag == "two-pictures":
        want = [(4, "Cover (back)"), (3, "Cover (front)")]
        if kinds != want:
            raise SystemExit(f"{path}: pictures {kinds}, expected {want}")
    elif tag == "lame23":
        # lame stores its picture with the type "Other" and no description.
        if [k for k, _ in kinds] != [0]:
            raise SystemExit(f"{path}: pictures {kinds}, expected one of type Other")
    elif tag == "eyed324-artist":
        if [k for k, _ in kinds] != [8]:
            raise SystemExit(f"{path}: pictures {kinds}")
    elif cover == "none":
        if kinds:
            raise SystemExit(f"{path}: unexpected pictures")
    else:
        if [k for k, _ in kinds] != [3]:
            raise SystemExit(f"{path}: pictures {kinds}, expected one front cover")
        want_mime = "image/png" if cover == "png" else "image/jpeg"
        if pictures[0][0] != want_mime:
            raise SystemExit(f"{path}: {pictures[0][0]}, expected {want_mime}")

total = 0
for base, _, files in os.walk(public):
    total += sum(os.path.getsize(os.path.join(base, f)) for f in files)
print(f"assets: {total / 1e6:.2f} MB")
if total > 6_000_000:
    raise SystemExit("assets exceed 6 MB")
PY
