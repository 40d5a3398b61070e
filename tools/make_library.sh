#!/usr/bin/env bash
# shellcheck source-path=SCRIPTDIR
# Builds the demo lecture library from scratch: spoken Arabic tracks (espeak-ng + ffmpeg) with ID3
# tags and covers, card and background pictures, the splash picture, the default artwork, the
# offline error page and the terms page, then writes tools/library_manifest.json and the ID3 test
# fixtures (tools/library/make_fixtures.sh).
#
# Needs Debian's espeak-ng, ffmpeg, imagemagick and fonts-noto-core:
#   apt-get install -y espeak-ng ffmpeg imagemagick fonts-noto-core
# Every run deletes and rebuilds its outputs; names are fixed (tools/library/content.sh).
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
LIB="$ROOT/tools/library"
PUBLIC="$ROOT/public"
OUT="$PUBLIC/downloaded_assets"
ICON="$PUBLIC/packages/audio_utilities/assets/music-icon.png"
ERROR_PAGE="$PUBLIC/assets/error_page.html"
TERMS_PAGE="$PUBLIC/assets/terms.html"
MANIFEST="$ROOT/tools/library_manifest.json"
FONT='Noto Naskh Arabic'
MAX_LIBRARY_BYTES=8000000
MIN_TRACK_S=20
MAX_TRACK_S=60
export LC_ALL=C.UTF-8

# shellcheck source=library/content.sh
source "$LIB/content.sh"
# shellcheck source=library/images.sh
source "$LIB/images.sh"

die() { echo "make_library: $*" >&2; exit 1; }
log() { echo "make_library: $*"; }

check_tools() {
  local t
  for t in espeak-ng ffmpeg ffprobe convert identify awk; do
    command -v "$t" >/dev/null || die "missing $t (apt-get install -y espeak-ng ffmpeg imagemagick fonts-noto-core)"
  done
  fc-list : family | grep -x "$FONT" >/dev/null || die "font '$FONT' missing (apt-get install -y fonts-noto-core)"
  convert -list format | grep '^ *PANGO' >/dev/null || die "ImageMagick has no pango input"
  espeak-ng --voices=ar | grep ' ar ' >/dev/null || die "espeak-ng has no Arabic voice"
}

# Checks the shape "<prefix>_<10 digits>_<10 lower-case hex digits>".
check_key() {
  [[ $1 =~ ^/?(audioplayer|dashboard|dashboardcard|linkcard)_[0-9]{10}_[0-9a-f]{10}$ ]] || die "bad route or key: $1"
}
# Unix seconds inside a route or key.
key_seconds() { local k=${1#/}; k=${k#*_}; echo "${k%%_*}"; }

json_str() {
  local s=$1
  s=${s//\\/\\\\}
  s=${s//\"/\\\"}
  printf '"%s"' "$s"
}

seconds_of() { ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$1"; }

# ---------------------------------------------------------------------------------------------
# Pictures

# A diagonal gradient: the base of cards and covers. With "glow" it gets a soft light spot too
# (for JPEG covers; the palette PNGs stay one-directional).
#   base_canvas W H LIGHT DARK OUT [glow]
base_canvas() {
  local w=$1 h=$2
  if [[ ${6:-} == glow ]]; then
    convert -size "${w}x${h}" -define gradient:angle=135 gradient:"$3"-"$4" \
      \( -size "${w}x${h}" radial-gradient:'rgba(255,255,255,0.22)'-'rgba(255,255,255,0)' -roll "-$((w / 5))-$((h / 4))" \) \
      -compose over -composite "$5"
  else
    convert -size "${w}x${h}" -define gradient:angle=135 gradient:"$3"-"$4" "$5"
  fi
}

# The motif resized to SIZE and faded to ALPHA.
#   faded_motif MOTIF SIZE ALPHA OUT
faded_motif() {
  convert "$WORK/motif_$1.png" -resize "${2}x${2}" -channel A -evaluate multiply "$3" +channel "$4"
}

# Card (800x400): title and byline over the series colours and motif.
series_card() {
  local i=$1 out=$2
  base_canvas 800 400 "${SERIES_LIGHT[i]}" "${SERIES_DARK[i]}" "$WORK/card_base.png"
  faded_motif "${SERIES_MOTIFS[i]}" 620 0.20 "$WORK/card_motif.png"
  shadowed_text_png "$WORK/card_title.png" 720 58 bold "${SERIES_TITLES[i]}"
  shadowed_text_png "$WORK/card_by.png" 720 24 normal "${SERIES_BYLINES[i]}"
  stack_png "$WORK/card_text.png" 34 "$WORK/card_title.png" "$WORK/card_by.png"
  save_png "$WORK/card_base.png" \
    "$WORK/card_motif.png" -gravity west -geometry -170+0 -composite \
    \( -size 800x400 gradient:'rgba(0,0,0,0)'-'rgba(0,0,0,0.35)' \) -gravity center -geometry +0+0 -composite \
    "$WORK/card_text.png" -gravity center -geometry +0+6 -composite \
    "$out"
}

# Background (540x960): very dark series colour fading to black, faint motif; no text.
series_background() {
  local i=$1 out=$2
  faded_motif "${SERIES_MOTIFS[i]}" 760 0.07 "$WORK/bg_motif.png"
  save_png -size 540x960 gradient:"${SERIES_DARK[i]}"-'#050608' \
    "$WORK/bg_motif.png" -gravity center -composite \
    "$out"
}

# Cover (300x300 JPEG) embedded in every track of a series.
series_cover() {
  local i=$1 out=$2
  base_canvas 300 300 "${SERIES_LIGHT[i]}" "${SERIES_DARK[i]}" "$WORK/cover_base.png" glow
  faded_motif "${SERIES_MOTIFS[i]}" 330 0.26 "$WORK/cover_motif.png"
  shadowed_text_png "$WORK/cover_title.png" 250 34 bold "${SERIES_TITLES[i]}"
  shadowed_text_png "$WORK/cover_speaker.png" 270 13 normal "$SPEAKER"
  convert "$WORK/cover_base.png" \
    "$WORK/cover_motif.png" -gravity center -composite \
    -fill none -stroke 'rgba(255,255,255,0.45)' -strokewidth 2 -draw 'rectangle 12,12 287,287' \
    "$WORK/cover_title.png" -gravity center -geometry +0-10 -composite \
    "$WORK/cover_speaker.png" -gravity south -geometry +0+22 -composite \
    -alpha off -strip -sampling-factor 2x2 -interlace none -quality 88 "$out"
}

dashboard_background() {
  faded_motif star8 820 0.06 "$WORK/dash_motif.png"
  save_png -size 540x960 gradient:'#14213a'-'#05070d' \
    "$WORK/dash_motif.png" -gravity north -geometry +0+160 -composite \
    "$1"
}

header_card() {
  base_canvas 800 400 '#3d5a99' '#161b3d' "$WORK/head_base.png"
  faded_motif star8 700 0.16 "$WORK/head_motif.png"
  shadowed_text_png "$WORK/head_title.png" 740 64 bold "$HEADER_TITLE"
  shadowed_text_png "$WORK/head_sub.png" 740 26 normal "$HEADER_SUBTITLE"
  shadowed_text_png "$WORK/head_tag.png" 740 20 normal "$APP_TAGLINE"
  stack_png "$WORK/head_text.png" 16 "$WORK/head_title.png" "$WORK/head_sub.png"
  save_png "$WORK/head_base.png" \
    "$WORK/head_motif.png" -gravity center -composite \
    "$WORK/head_text.png" -gravity center -geometry +0-10 -composite \
    "$WORK/head_tag.png" -gravity south -geometry +0+40 -composite \
    "$1"
}

# Link card: icon drawn on the left, title and subtitle on the right.
#   link_card LIGHT DARK ICON_MVG TITLE SUBTITLE OUT MOTIF
link_card() {
  base_canvas 800 400 "$1" "$2" "$WORK/link_base.png"
  faded_motif "$7" 560 0.12 "$WORK/link_motif.png"
  shadowed_text_png "$WORK/link_title.png" 500 38 bold "$4"
  shadowed_text_png "$WORK/link_sub.png" 480 23 normal "$5"
  stack_png "$WORK/link_text.png" 26 "$WORK/link_title.png" "$WORK/link_sub.png"
  save_png "$WORK/link_base.png" \
    "$WORK/link_motif.png" -gravity east -geometry -140+0 -composite \
    -fill white -stroke none -draw "$3" \
    "$WORK/link_text.png" -gravity center -geometry +130+0 -composite \
    "$6"
}

# Icons of the link cards, in the left third of the card.
apps_icon_mvg() {
  local x y
  echo "fill rgba(255,255,255,0.92) stroke none"
  for y in 120 210; do
    for x in 80 170; do
      echo "roundrectangle $x,$y $((x + 74)),$((y + 74)) 18,18"
    done
  done
  echo "fill rgba(0,0,0,0.28) polygon 201,229 213,229 213,241 225,241 225,253 213,253 213,265 201,265 201,253 189,253 189,241 201,241"
}
stars_icon_mvg() {
  local cx
  echo "fill rgba(255,255,255,0.95) stroke none"
  for cx in 95 175 255; do
    echo "polygon $(star_points "$cx" 200 10 0 38 16)"
  done
  echo "fill rgba(255,255,255,0.55) polygon $(star_points 135 270 10 0 28 12) polygon $(star_points 215 270 10 0 28 12)"
}

# Splash (exactly 540x960): app name in the upper third, a ring around (270,480) where the app
# draws its 80 px progress spinner; the disc inside the ring stays plain.
splash_image() {
  local cx=270 cy=480 a
  local ring="fill none stroke rgba(214,186,255,0.60) stroke-width 3 circle $cx,$cy $((cx + 92)),$cy"
  ring+=" stroke rgba(214,186,255,0.28) stroke-width 1.5 circle $cx,$cy $((cx + 112)),$cy"
  for a in $(seq 0 15 345); do
    ring+=" fill rgba(214,186,255,0.50) stroke none $(awk -v a="$a" -v cx=$cx -v cy=$cy 'BEGIN { r = 132; t = a * atan2(0, -1) / 180
      x = cx + r * cos(t); y = cy + r * sin(t); s = (a % 45 == 0) ? 4 : 2
      printf "circle %.1f,%.1f %.1f,%.1f", x, y, x + s, y }')"
  done
  ring+=" fill rgba(18,6,34,0.35) stroke none circle $cx,$cy $((cx + 80)),$cy"
  # The motif keeps clear of the ring and of the spinner inside it.
  faded_motif star8 620 0.07 "$WORK/splash_motif.png"
  convert "$WORK/splash_motif.png" \( -size 620x620 xc:none -fill black -draw 'circle 310,310 460,310' \) \
    -compose dst-out -composite "$WORK/splash_motif.png"
  shadowed_text_png "$WORK/splash_title.png" 500 46 bold "$APP_NAME"
  shadowed_text_png "$WORK/splash_sub.png" 500 21 normal "$SPEAKER"
  shadowed_text_png "$WORK/splash_foot.png" 500 17 normal "$APP_TAGLINE"
  # Title and speaker as one block centred at y = 200, inside the upper third.
  convert "$WORK/splash_title.png" "$WORK/splash_sub.png" -background none -gravity center -smush 10 "$WORK/splash_head.png"
  local head_h
  head_h=$(identify -format '%h' "$WORK/splash_head.png")
  ((head_h < 240)) || die "splash title too tall (${head_h}px)"
  PNG_TRUECOLOR=1 save_png -size 540x960 gradient:'#3a1463'-'#12061f' \
    \( -size 540x960 radial-gradient:'rgba(150,90,220,0.30)'-'rgba(150,90,220,0)' \) -composite \
    "$WORK/splash_motif.png" -gravity center -composite \
    -gravity northwest -draw "$ring" \
    "$WORK/splash_head.png" -gravity north -geometry "+0+$((200 - head_h / 2))" -composite \
    "$WORK/splash_foot.png" -gravity south -geometry +0+70 -composite \
    "$1"
  [[ $(identify -format '%wx%h' "$1") == 540x960 ]] || die "splash is not 540x960"
}

# Default artwork: a beamed pair of notes on a rounded purple square (256x256, transparent corners).
music_icon() {
  local note="fill white stroke none"
  note+=" push graphic-context translate 94,190 rotate -22 ellipse 0,0 32,23 0,360 pop graphic-context"
  note+=" push graphic-context translate 176,168 rotate -22 ellipse 0,0 32,23 0,360 pop graphic-context"
  note+=" rectangle 114,74 127,188 rectangle 196,52 209,166"
  note+=" polygon 114,74 209,52 209,84 114,106"
  convert -size 256x256 gradient:'#8a5cd6'-'#3b1d78' \
    \( -size 256x256 xc:none -fill white -draw 'roundrectangle 8,8 247,247 44,44' \) \
    -alpha set -compose dst-in -composite -compose over \
    -draw "$note" -strip -depth 8 -define png:compression-level=9 -define png:exclude-chunks=date,time "PNG32:$1"
}

# ---------------------------------------------------------------------------------------------
# Sound

# Speaks TEXT to a WAV file.
speak() { espeak-ng -v ar -s 145 -p 42 -g 3 -w "$2" "$1"; }

# Lecture date d+7*k in 30-day months, as "YYYY/MM/DD هـ".
lecture_date() {
  local y m d k=$4
  y=$1; m=$2; d=$(($3 + 7 * k))
  while ((d > 30)); do d=$((d - 30)); m=$((m + 1)); done
  while ((m > 12)); do m=$((m - 12)); y=$((y + 1)); done
  printf '%04d/%02d/%02d هـ' "$y" "$m" "$d"
}

# Builds the speech of track T of series S into WAV, at least the track's target length.
track_speech() {
  local s=$1 t=$2 wav=$3
  local -n titles="TRACKS_$s" pool="POOL_$s" targets="TARGETS_$s"
  local count=${#titles[@]} target=${targets[t]}
  local intro outro body="" sentences=() n k dur
  intro="${titles[t]}، من سلسلة ${SERIES_TITLES[s]}، يقدمها ${SPEAKER}."
  if ((t + 1 < count)); then outro='وإلى اللقاء في الدرس القادم.'; else outro='وبهذا نختم هذه السلسلة، شكرا لحسن استماعكم.'; fi
  n=${#pool[@]}
  for ((k = 0; k < n; k++)); do sentences+=("${pool[(t * 3 + k) % n]}"); done
  sentences+=("${POOL_COMMON[@]}")
  for ((k = 0; k < ${#sentences[@]}; k++)); do
    body+=" ${sentences[k]}"
    ((k < 1)) && continue
    speak "$intro$body $outro" "$wav"
    dur=$(seconds_of "$wav")
    awk -v d="$dur" -v t="$target" 'BEGIN { exit !(d >= t) }' && return 0
  done
  die "series $s track $t: text too short for ${target}s"
}

# ---------------------------------------------------------------------------------------------

MANIFEST_SERIES=()

build_series() {
  local s=$1
  local route=${SERIES_ROUTES[s]}
  check_key "$route"
  local folder=${route#/} secs
  secs=$(key_seconds "$route")
  local -n titles="TRACKS_$s"
  local dir="$OUT/$folder" rel="downloaded_assets/$folder"
  mkdir -p "$dir"

  local card="file_${secs}215.png" bg="file_$((secs + 1))348.png"
  series_card "$s" "$dir/$card"
  series_background "$s" "$dir/$bg"
  series_cover "$s" "$WORK/cover_$s.jpg"

  local tracks_json="" t file wav dur ms date
  local -a date_parts
  read -r -a date_parts <<<"${SERIES_DATES[s]}"
  for ((t = 0; t < ${#titles[@]}; t++)); do
    file="file_$((secs + 60 + 47 * t))$(printf '%03d' $(((t * 137 + 61) % 1000))).mp3"
    wav="$WORK/speech.wav"
    track_speech "$s" "$t" "$wav"
    ffmpeg -nostdin -hide_banner -loglevel error -y -i "$wav" -i "$WORK/cover_$s.jpg" \
      -map 0:a -map 1:v -af 'adelay=350:all=1,apad=pad_dur=0.8' \
      -c:a libmp3lame -b:a 32k -ac 1 -ar 22050 -c:v copy \
      -id3v2_version 3 -fflags +bitexact -flags:a +bitexact \
      -metadata title="${titles[t]}" -metadata artist="$SPEAKER" -metadata album="${SERIES_TITLES[s]}" \
      -metadata track="$((t + 1))/${#titles[@]}" \
      -metadata:s:v title='Album cover' -metadata:s:v comment='Cover (front)' \
      "$dir/$file"
    dur=$(seconds_of "$dir/$file")
    ms=$(awk -v d="$dur" 'BEGIN { printf "%d", d * 1000 + 0.5 }')
    date=$(lecture_date "${date_parts[@]}" "$t")
    log "  ${folder}/${file}  ${dur}s"
    [[ -n $tracks_json ]] && tracks_json+=','
    tracks_json+=$'\n        { '"\"path\": $(json_str "$rel/$file"), \"title\": $(json_str "${titles[t]}"), \"artist\": $(json_str "$SPEAKER"), "
    tracks_json+="\"description\": $(json_str "${SERIES_TITLES[s]} – $SPEAKER – $date"), \"durationMs\": $ms }"
  done

  MANIFEST_SERIES+=("    {
      \"route\": $(json_str "$route"),
      \"title\": $(json_str "${SERIES_TITLES[s]}"),
      \"subtitle\": $(json_str "${SERIES_BYLINES[s]}"),
      \"cardImage\": $(json_str "$rel/$card"),
      \"backgroundImage\": $(json_str "$rel/$bg"),
      \"tracks\": [$tracks_json
      ]
    }")
}

write_pages() {
  mkdir -p "$(dirname "$ERROR_PAGE")"
  # The offline error page is a fixed file kept beside this script.
  cp "$LIB/error_page.html" "$ERROR_PAGE"

  cat >"$TERMS_PAGE" <<HTML
<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>شروط الاستخدام – $APP_NAME</title>
<style>
  body {
    margin: 0; background: #faf8fd; color: #241d33;
    font-family: "Noto Naskh Arabic", "Noto Sans Arabic", Tahoma, Arial, sans-serif; line-height: 1.8;
  }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { font-size: 1.5rem; color: #4b2b86; margin-bottom: .25rem; }
  h2 { font-size: 1.1rem; color: #4b2b86; margin: 1.5rem 0 .25rem; }
  .date { color: #6d6580; font-size: .9rem; }
  ol { padding-inline-start: 1.4rem; list-style-type: arabic-indic; }
  li { margin: .35rem 0; }
  .en { direction: ltr; text-align: left; font-family: Arial, Helvetica, sans-serif; font-size: .95rem;
        border-top: 1px solid #ddd3ee; margin-top: 2rem; padding-top: 1rem; color: #3a3347; }
</style>
</head>
<body>
<main>
  <h1>شروط الاستخدام</h1>
  <p class="date">تطبيق «$APP_NAME» – آخر تحديث: ١٤٤٥/١٠/٠١ هـ</p>
  <p>باستخدامك هذا التطبيق فإنك توافق على الشروط الآتية. يُرجى قراءتها بعناية.</p>
  <h2>المحتوى</h2>
  <ol>
    <li>الدروس الصوتية والصور في التطبيق للاستماع الشخصي وغير التجاري فقط.</li>
    <li>لا يجوز نسخ المحتوى أو بيعه أو إعادة نشره دون إذن مكتوب من الناشر.</li>
    <li>الآراء الواردة في الدروس تعبّر عن المحاضر، ويبذل الناشر جهده في مراجعتها.</li>
  </ol>
  <h2>الخصوصية</h2>
  <ol>
    <li>يعمل التطبيق دون اتصال، ولا يجمع بيانات شخصية عن المستخدم.</li>
    <li>تُحفظ الإعدادات وموضع الاستماع على جهازك فقط.</li>
  </ol>
  <h2>إخلاء المسؤولية</h2>
  <p>يُقدَّم التطبيق «كما هو» دون أي ضمان، ولا يتحمّل الناشر مسؤولية أي ضرر ينتج عن استخدامه.
     وقد تُعدَّل هذه الشروط من وقت لآخر، ويُعدّ استمرارك في الاستخدام قبولًا لها.</p>
  <div class="en" lang="en">
    <p><strong>Terms of use (English summary).</strong> The lectures and pictures in this app are provided for
    personal, non-commercial listening only and may not be copied, sold or republished without the
    publisher's written permission. The app works offline and collects no personal data; settings and
    listening positions stay on your device. The app is provided "as is", without warranty of any kind.
    These terms may change from time to time; continued use means you accept them.</p>
  </div>
</main>
</body>
</html>
HTML
}

write_manifest() {
  local series_json="" s
  for s in "${MANIFEST_SERIES[@]}"; do
    [[ -n $series_json ]] && series_json+=$',\n'
    series_json+="$s"
  done
  cat >"$MANIFEST" <<JSON
{
  "appName": $(json_str "$APP_NAME"),
  "appId": $(json_str "$APP_ID"),
  "speaker": $(json_str "$SPEAKER"),
  "splashImage": $(json_str "downloaded_assets/file_$SPLASH_MS.png"),
  "search": true,
  "dashboard": {
    "route": $(json_str "$DASHBOARD_ROUTE"),
    "backgroundImage": $(json_str "downloaded_assets/file_$DASHBOARD_BG_MS.png"),
    "header": {
      "key": $(json_str "$HEADER_KEY"),
      "image": $(json_str "downloaded_assets/$HEADER_KEY/$HEADER_IMAGE"),
      "title": $(json_str "$HEADER_TITLE"),
      "subtitle": $(json_str "$HEADER_SUBTITLE")
    },
    "linkCards": [
      {
        "key": $(json_str "$PUBLISHER_CARD_KEY"),
        "image": $(json_str "downloaded_assets/$PUBLISHER_CARD_KEY/$PUBLISHER_CARD_IMAGE"),
        "title": $(json_str "$PUBLISHER_CARD_TITLE"),
        "subtitle": $(json_str "$PUBLISHER_CARD_SUBTITLE"),
        "kind": "publisher"
      },
      {
        "key": $(json_str "$RATE_CARD_KEY"),
        "image": $(json_str "downloaded_assets/$RATE_CARD_KEY/$RATE_CARD_IMAGE"),
        "title": $(json_str "$RATE_CARD_TITLE"),
        "subtitle": $(json_str "$RATE_CARD_SUBTITLE"),
        "kind": "app"
      }
    ]
  },
  "series": [
$series_json
  ]
}
JSON
}

# Checks every track (length, mono MP3, attached cover), unique file names, the name rule and the
# total size.
verify_library() {
  local f info dur names dupes total
  while IFS= read -r f; do
    info=$(ffprobe -v error -show_entries stream=codec_name,channels,sample_rate:stream_disposition=attached_pic -of compact "$f")
    grep -q 'codec_name=mp3|sample_rate=22050|channels=1' <<<"$info" || die "$f: not a mono 22050 Hz MP3: $info"
    grep -q 'codec_name=mjpeg.*attached_pic=1' <<<"$info" || die "$f: no attached cover: $info"
    dur=$(seconds_of "$f")
    awk -v d="$dur" -v lo=$MIN_TRACK_S -v hi=$MAX_TRACK_S 'BEGIN { exit !(d >= lo && d <= hi) }' || die "$f: ${dur}s outside ${MIN_TRACK_S}-${MAX_TRACK_S}s"
  done < <(find "$OUT" -name '*.mp3' | sort)
  [[ $(find "$OUT" -name '*.mp3' | wc -l) -eq 28 ]] || die "expected 28 tracks"
  names=$(find "$OUT" -type f -printf '%f\n')
  dupes=$(sort <<<"$names" | uniq -d)
  [[ -z $dupes ]] || die "file names used twice: $dupes"
  grep -Evx 'file_[0-9]{13}\.(mp3|png)' <<<"$names" && die "file names breaking the rule above"
  total=$(du -scb "$OUT" "$ICON" "$ERROR_PAGE" "$TERMS_PAGE" | tail -1 | cut -f1)
  ((total <= MAX_LIBRARY_BYTES)) || die "library is $total bytes, more than $MAX_LIBRARY_BYTES"
  log "library: $total bytes"
}

main() {
  check_tools
  WORK=$(mktemp -d)
  trap 'rm -rf "$WORK"' EXIT

  rm -rf "$OUT"
  mkdir -p "$OUT" "$(dirname "$ICON")"
  rm -f "$ICON" "$ERROR_PAGE" "$TERMS_PAGE" "$MANIFEST"

  local m
  for m in "${SERIES_MOTIFS[@]}"; do motif_png "$m" "$WORK/motif_$m.png"; done

  log "app-wide pictures"
  check_key "$DASHBOARD_ROUTE"
  for m in "$HEADER_KEY" "$PUBLISHER_CARD_KEY" "$RATE_CARD_KEY"; do check_key "$m"; mkdir -p "$OUT/$m"; done
  HEADER_IMAGE="file_$(key_seconds "$HEADER_KEY")291.png"
  PUBLISHER_CARD_IMAGE="file_$(key_seconds "$PUBLISHER_CARD_KEY")503.png"
  RATE_CARD_IMAGE="file_$(key_seconds "$RATE_CARD_KEY")677.png"
  splash_image "$OUT/file_$SPLASH_MS.png"
  dashboard_background "$OUT/file_$DASHBOARD_BG_MS.png"
  header_card "$OUT/$HEADER_KEY/$HEADER_IMAGE"
  link_card '#2a8a8f' '#0b2c3a' "$(apps_icon_mvg)" "$PUBLISHER_CARD_TITLE" "$PUBLISHER_CARD_SUBTITLE" \
    "$OUT/$PUBLISHER_CARD_KEY/$PUBLISHER_CARD_IMAGE" diamonds
  link_card '#c7902f' '#4a2508' "$(stars_icon_mvg)" "$RATE_CARD_TITLE" "$RATE_CARD_SUBTITLE" \
    "$OUT/$RATE_CARD_KEY/$RATE_CARD_IMAGE" compass
  music_icon "$ICON"
  write_pages

  local s
  for ((s = 0; s < ${#SERIES_ROUTES[@]}; s++)); do
    log "series $((s + 1)): ${SERIES_TITLES[s]}"
    build_series "$s"
  done
  write_manifest
  verify_library

  bash "$LIB/make_fixtures.sh"
  log "done; manifest: $MANIFEST"
}

main "$@"
