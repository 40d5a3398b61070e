#!/bin/sh
# Makes the test lecture of silence skipping: Arabic speech (espeak-ng) with pauses of known
# length between its sentences (0.3, 0.8, 2 and 5 s, twice over), as a small MP3, and beside it a
# JSON list of where each sentence is spoken (seconds). Needs espeak-ng, sox and ffmpeg.
# Usage: tools/make_test_lecture.sh [out-dir]   (default tests_fixtures/lecture)
set -eu
out=${1:-tests_fixtures/lecture}
mkdir -p "$out"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
rate=24000
pauses="0.3 0.8 2 5 0.3 0.8 2 5"
set -- "السلام عليكم ورحمة الله" "نبدأ درسنا اليوم" "الحمد لله رب العالمين" "هذا هو الدرس الأول" \
  "نتكلم عن الصبر" "والصبر مفتاح الفرج" "ثم نتكلم عن الشكر" "والشكر يزيد النعم" "وبهذا نختم الدرس"
i=0
parts=""
spans=""
at=0
for sentence in "$@"; do
  i=$((i + 1))
  espeak-ng -v ar -s 150 -w "$work/raw$i.wav" "$sentence"
  # Cut espeak's own silence at both ends, so that the pauses are exactly the ones put between.
  sox "$work/raw$i.wav" -r $rate -c 1 "$work/s$i.wav" silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse norm -3
  length=$(soxi -D "$work/s$i.wav")
  end=$(echo "$at + $length" | bc -l)
  spans="$spans$(printf '%s[%.3f, %.3f]' "${spans:+, }" "$at" "$end")"
  parts="$parts $work/s$i.wav"
  at=$end
  pause=$(echo "$pauses" | cut -d' ' -f$i)
  if [ -n "$pause" ]; then
    sox -n -r $rate -c 1 "$work/p$i.wav" trim 0 "$pause"
    parts="$parts $work/p$i.wav"
    at=$(echo "$at + $pause" | bc -l)
  fi
done
# shellcheck disable=SC2086
sox $parts "$work/lecture.wav"
ffmpeg -loglevel error -y -i "$work/lecture.wav" -c:a libmp3lame -b:a 32k -ar $rate -ac 1 -id3v2_version 3 -metadata title="Pauses" "$out/pauses.mp3"
printf '{ "lengthSeconds": %.3f, "pausesSeconds": [%s], "speechSpans": [%s] }\n' "$at" "$(echo "$pauses" | sed 's/ /, /g')" "$spans" > "$out/pauses.json"
echo "made $out/pauses.mp3 ($(printf '%.1f' "$at") s)"
