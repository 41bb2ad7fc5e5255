#!/usr/bin/env python3
"""Writes ID3v2 chapter frames (CHAP, and a top-level CTOC listing them) into one sample episode.

Episode 11 announces no chapters document in the feed; the app finds these frames by reading
the MP3's tag with a range request. The second chapter carries a picture of its own (an APIC
frame inside its CHAP frame), shown in place of the episode's while it plays. Rerunnable:
earlier chapter frames are replaced.

Usage: add-chapters.py <media folder> <JPEG picture for the second chapter>
"""
import os
import struct
import sys

# (element id, start ms, end ms, title)
CHAPTERS = [("ch1", 0, 2700, "Welcome"), ("ch2", 2700, 5200, "Behind Neon Cathedral"),
            ("ch3", 5200, 8000, "The broken organ")]


def unsynchsafe(b):
    return (b[0] << 21) | (b[1] << 14) | (b[2] << 7) | b[3]


def synchsafe(value):
    return bytes([(value >> 21) & 0x7F, (value >> 14) & 0x7F, (value >> 7) & 0x7F, value & 0x7F])


def frame(ident, content):
    return ident.encode("latin-1") + struct.pack(">I", len(content)) + b"\0\0" + content


def apic(jpeg):
    # Latin-1, the MIME type, picture type 0 ("Other"), an empty description, the data.
    return frame("APIC", b"\0image/jpeg\0" + b"\0" + b"\0" + jpeg)


def chap(element, start, end, title, picture=None):
    inner = frame("TIT2", b"\0" + title.encode("latin-1"))
    if picture is not None:
        inner += apic(picture)
    return frame("CHAP", element.encode("latin-1") + b"\0" + struct.pack(">IIII", start, end, 0xFFFFFFFF, 0xFFFFFFFF) + inner)


def ctoc():
    children = b"".join(element.encode("latin-1") + b"\0" for element, *_ in CHAPTERS)
    return frame("CTOC", b"toc\0" + bytes([0x03, len(CHAPTERS)]) + children)


def main():
    path = os.path.join(sys.argv[1], "episode-11.mp3")
    data = open(path, "rb").read()
    if data[:3] != b"ID3" or data[3] != 3:
        raise SystemExit(f"{path}: expected an ID3v2.3 tag")
    size = unsynchsafe(data[6:10])
    offset, kept = 10, b""
    while offset + 10 <= 10 + size:
        ident = data[offset:offset + 4]
        length = int.from_bytes(data[offset + 4:offset + 8], "big")
        if length == 0 or not ident.strip(b"\0"):
            break
        if ident not in (b"CHAP", b"CTOC"):
            kept += data[offset:offset + 10 + length]
        offset += 10 + length
    picture = open(sys.argv[2], "rb").read()
    body = kept + ctoc() + b"".join(
        chap(*chapter, picture if chapter[0] == "ch2" else None) for chapter in CHAPTERS)
    open(path, "wb").write(b"ID3" + bytes([3, 0, 0]) + synchsafe(len(body)) + body + data[10 + size:])
    print(f"chapters: {len(CHAPTERS)} in {path}")


main()
