#!/usr/bin/env python3
"""Adds lyrics frames to the packaged tracks that carry words (called by make-assets.sh).

Synced lyrics are SYLT frames timed in milliseconds, unsynced ones USLT frames; the encodings
vary on purpose (ISO-8859-1, UTF-16 with a byte-order mark, UTF-8) and two texts are not in
Latin script. The frames go after the tag's existing frames; the tag is rewritten without
padding and the audio after it is left as it was. Tracks without an ID3v2 tag keep none.

Usage: add-lyrics.py <downloaded_assets folder>
"""
import os
import struct
import sys

FIRST = "audioplayer_1631348035_96e22fc5c8"
SECOND = "audioplayer_1631347467_1a40ccc0c3"

# Lines as (milliseconds, text); the voice starts at about 1.2 s.
GLASS = [(0, "(melody)"), (1200, "Glass horizon, by Mira Solenne"), (3500, "The sky is a window tonight"),
         (6000, "I trace the line where the morning ends"), (8500, "Glass horizon, hold the light"),
         (11000, "Until the stars come round again")]
LANTERNS = [(0, "(melody)"), (1200, "Lanterns over Vell"), (3400, "Paper flames on a river of ink"),
            (5800, "Every window a small, warm sun"), (8200, "Carry me home on the evening wind"),
            (10800, "Lanterns, lanterns, one by one")]
VELVET_JA = [(0, "（前奏）"), (1200, "ベルベットの子午線"), (4000, "夜空に線を描いて"),
             (7000, "星の光が眠るまで"), (10000, "君と歩こう")]
STARLUMEN = [(0, "(intro)"), (1200, "Starlumen, by Starlumen"), (3600, "We were made of the light we found"),
             (6200, "Falling up through the static sky"), (8800, "Starlumen, never let it fade"),
             (11200, "Shine on, shine on")]
NEON = [(1200, "Neon cathedral"), (3800, "The organ hums a broken hymn"), (6400, "Pink glass windows, city rain"),
        (9000, "We sing it back again")]
SALTWATER_JA = "塩水のノイズ\n波の上で\n君の声を探している\n\n塩水のノイズ\n夜明けまで"
NORTHBOUND = "Northbound light on the frozen lake\nFollow the line the comets make\n\nNorthbound, northbound\nAll the way home"
GLASS_PLAIN = "\n".join(text for _, text in GLASS[1:])
STARLUMEN_PLAIN = "\n".join(text for _, text in STARLUMEN[1:])

LATIN1, UTF16, UTF8 = 0, 1, 3


def encode(text, encoding):
    if encoding == LATIN1:
        return text.encode("latin-1") + b"\0"
    if encoding == UTF16:
        return b"\xff\xfe" + text.encode("utf-16-le") + b"\0\0"
    return text.encode("utf-8") + b"\0"


def sylt(lines, encoding):
    body = bytes([encoding]) + b"eng" + bytes([2, 1]) + encode("", encoding)
    for time, text in lines:
        body += encode(text, encoding) + struct.pack(">I", time)
    return ("SYLT", body)


def uslt(text, encoding):
    return ("USLT", bytes([encoding]) + b"eng" + encode("", encoding) + encode(text, encoding)[: -(2 if encoding == UTF16 else 1)])


# file name -> frames; every other track keeps no words.
WORDS = {
    f"{FIRST}/file_1631348101120.mp3": [sylt(GLASS, LATIN1), uslt(GLASS_PLAIN, LATIN1)],
    f"{FIRST}/file_1631348102245.mp3": [sylt(LANTERNS, UTF16)],
    f"{FIRST}/file_1631348105532.mp3": [uslt(SALTWATER_JA, UTF8)],
    f"{FIRST}/file_1631348106664.mp3": [sylt(VELVET_JA, UTF8)],
    f"{FIRST}/file_1631348107791.mp3": [uslt(NORTHBOUND, UTF16)],
    f"{SECOND}/file_1631347501013.mp3": [sylt(STARLUMEN, UTF16), uslt(STARLUMEN_PLAIN, UTF16)],
    f"{SECOND}/file_1631347502148.mp3": [sylt(NEON, LATIN1)],
}


def synchsafe(value):
    return bytes([(value >> 21) & 0x7F, (value >> 14) & 0x7F, (value >> 7) & 0x7F, value & 0x7F])


def unsynchsafe(b):
    return (b[0] << 21) | (b[1] << 14) | (b[2] << 7) | b[3]


def frames_of(data, major):
    size = unsynchsafe(data[6:10])
    offset, frames = 10, []
    while offset + 10 <= 10 + size:
        ident = data[offset:offset + 4]
        raw = data[offset + 4:offset + 8]
        length = unsynchsafe(raw) if major == 4 else int.from_bytes(raw, "big")
        if length == 0 or not ident.strip(b"\0"):
            break
        frames.append((ident.decode("latin-1"), data[offset + 10:offset + 10 + length], data[offset + 8:offset + 10]))
        offset += 10 + length
    return frames, 10 + size


def add(path, extra):
    data = open(path, "rb").read()
    if data[:3] != b"ID3":
        raise SystemExit(f"{path}: no ID3v2 tag to add lyrics to")
    major = data[3]
    frames, audio_start = frames_of(data, major)
    frames = [f for f in frames if f[0] not in ("SYLT", "USLT")]
    body = b""
    for ident, content, flags in frames + [(i, c, b"\0\0") for i, c in extra]:
        size = synchsafe(len(content)) if major == 4 else struct.pack(">I", len(content))
        body += ident.encode("latin-1") + size + flags + content
    header = b"ID3" + bytes([major, data[4], 0]) + synchsafe(len(body))
    open(path, "wb").write(header + body + data[audio_start:])
    written, _ = frames_of(open(path, "rb").read(), major)
    kinds = [ident for ident, _, _ in written if ident in ("SYLT", "USLT")]
    if kinds != [ident for ident, _ in extra]:
        raise SystemExit(f"{path}: lyrics frames {kinds} after writing")


def main():
    out = sys.argv[1]
    for name, extra in WORDS.items():
        add(os.path.join(out, name), extra)
    print(f"lyrics: {len(WORDS)} tracks")


main()
