#!/usr/bin/env bash
# Writes the small MP3 files the ID3 reader's tests read, into tests_fixtures/id3/.
# Run by tools/make_library.sh; can be run alone. Needs ffmpeg, ffprobe and ImageMagick.
# The tags written here are listed in tests_fixtures/id3/README.md; keep the two in step.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
DIR="$ROOT/tests_fixtures/id3"
export LC_ALL=C.UTF-8

TITLE='عنوان تجريبي'
ARTIST='Test Speaker'
ALBUM='سلسلة الاختبار'
PLAIN_TITLE='Plain title'
V1_TITLE='Version one title'
V1_ARTIST='Version one artist'
V1_ALBUM='Version one album'
V1_YEAR='2024'

die() { echo "make_fixtures: $*" >&2; exit 1; }

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

FILES=(with_cover_v23.mp3 with_cover_v24.mp3 no_picture.mp3 id3v1_only.mp3 truncated.mp3 not_audio.bin with_cover_v23.cover.jpg)
mkdir -p "$DIR"
for f in "${FILES[@]}"; do rm -f "$DIR/$f"; done

# A 64x64 cover: purple square with a light ring.
convert -size 64x64 gradient:'#8a5cd6'-'#2d145e' -fill none -stroke '#f0e6ff' -strokewidth 4 \
  -draw 'circle 32,32 32,12' -strip -sampling-factor 2x2 -quality 85 "$WORK/cover.jpg"

tone() { # SECONDS FREQUENCY
  echo "sine=frequency=$2:duration=$1:sample_rate=22050"
}
encode() { # OUT extra-arguments...
  local out=$1
  shift
  ffmpeg -nostdin -hide_banner -loglevel error -y "$@" -c:a libmp3lame -b:a 32k -ac 1 -ar 22050 \
    -fflags +bitexact -flags:a +bitexact "$out"
}
with_cover() { # OUT ID3-VERSION
  encode "$1" -f lavfi -i "$(tone 2 440)" -i "$WORK/cover.jpg" -map 0:a -map 1:v -c:v copy \
    -id3v2_version "$2" -metadata title="$TITLE" -metadata artist="$ARTIST" -metadata album="$ALBUM" \
    -metadata:s:v title='Album cover' -metadata:s:v comment='Cover (front)'
}

with_cover "$DIR/with_cover_v23.mp3" 3
with_cover "$DIR/with_cover_v24.mp3" 4
encode "$DIR/no_picture.mp3" -f lavfi -i "$(tone 1.5 523.25)" -id3v2_version 3 -metadata title="$PLAIN_TITLE"
# Without an ID3v2 tag ffmpeg maps no names, so the ID3v1 fields are given by their ID3v2 frame names.
encode "$DIR/id3v1_only.mp3" -f lavfi -i "$(tone 1 330)" -id3v2_version 0 -write_id3v1 1 \
  -metadata TIT2="$V1_TITLE" -metadata TPE1="$V1_ARTIST" -metadata TALB="$V1_ALBUM" -metadata TYER="$V1_YEAR"
[[ $(tail -c 128 "$DIR/id3v1_only.mp3" | od -An -tx1 -N3 | tr -d " ") == 544147 ]] || die "id3v1_only.mp3 has no ID3v1 tag"

# The picture as stored in the tag must be the very JPEG that went in.
ffmpeg -nostdin -hide_banner -loglevel error -y -i "$DIR/with_cover_v23.mp3" -an -c:v copy "$DIR/with_cover_v23.cover.jpg"
cmp -s "$WORK/cover.jpg" "$DIR/with_cover_v23.cover.jpg" || die "embedded cover differs from its source"

# with_cover_v23.mp3 cut half-way through the APIC frame's data (ID3v2.3 frame sizes are plain
# 32-bit big-endian numbers).
apic=$(grep -obUa -m1 APIC "$DIR/with_cover_v23.mp3" | cut -d: -f1)
[[ -n $apic ]] || die "no APIC frame in with_cover_v23.mp3"
read -r b0 b1 b2 b3 < <(od -An -tu1 -j $((apic + 4)) -N4 "$DIR/with_cover_v23.mp3")
size=$(((b0 << 24) | (b1 << 16) | (b2 << 8) | b3))
head -c $((apic + 10 + size / 2)) "$DIR/with_cover_v23.mp3" >"$DIR/truncated.mp3"

# 2000 bytes that are neither a tag nor audio, the same on every run (a small linear
# congruential generator).
# LC_ALL=C keeps awk from writing characters above 127 as UTF-8.
LC_ALL=C awk 'BEGIN { x = 12345; for (i = 0; i < 2000; i++) { x = (x * 75 + 74) % 65537; printf "%c", x % 256 } }' \
  >"$DIR/not_audio.bin"
[[ $(stat -c %s "$DIR/not_audio.bin") -eq 2000 ]] || die "not_audio.bin has the wrong size"
first=$(od -An -tx1 -N3 "$DIR/not_audio.bin" | tr -d ' ')
[[ $first != 494433 && $first != ff* ]] || die "not_audio.bin starts like a tag or an MP3 frame"

for f in with_cover_v23.mp3 with_cover_v24.mp3; do
  ffprobe -v error -show_entries stream=codec_name:stream_disposition=attached_pic -of compact "$DIR/$f" \
    | grep 'codec_name=mjpeg.*attached_pic=1' >/dev/null || die "$f has no picture"
done
total=$(du -cb "${FILES[@]/#/$DIR/}" | tail -1 | cut -f1)
((total <= 200000)) || die "fixtures are $total bytes"
echo "make_fixtures: ${#FILES[@]} files, $total bytes in $DIR"
