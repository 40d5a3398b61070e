# shellcheck shell=bash
# Picture helpers for tools/make_library.sh (ImageMagick 6, Arabic text through pango only).
# Needs: FONT, WORK (a scratch folder).

# Writes a PNG the way the library PNGs are stored: no metadata or time stamps, 8 bits, strongest
# compression, and a palette of 256 colours without dithering (smooth as long as the colours change
# along one direction only, as in a linear gradient). PNG_TRUECOLOR=1 keeps full colour instead, for
# pictures with two-dimensional shading.
#   save_png <convert arguments...> OUT.png
save_png() {
  local out="${*: -1}"
  local args=("${@:1:$#-1}") format=PNG8 quantize=(+dither -colors 256)
  if [[ ${PNG_TRUECOLOR:-0} == 1 ]]; then format=PNG24; quantize=(); fi
  convert "${args[@]}" -alpha off -depth 8 "${quantize[@]}" -strip \
    -define png:compression-level=9 -define png:compression-filter=5 -define png:compression-strategy=1 \
    -define png:exclude-chunks=date,time "$format:$out"
}

# Text as white (or COLOR) glyphs on a transparent canvas, wrapped to WIDTH, centred, trimmed.
#   text_png OUT WIDTH PIXELS WEIGHT TEXT [COLOR] [ALPHA]
text_png() {
  local out=$1 width=$2 px=$3 weight=$4 text=$5 color=${6:-#ffffff} alpha=${7:-1}
  case $text in *'<'* | *'>'* | *'&'*) echo "text_png: markup characters in: $text" >&2; return 1 ;; esac
  local markup="<span font_family=\"$FONT\" weight=\"$weight\" size=\"$((px * 1024))\" foreground=\"$color\">$text</span>"
  convert -background none -font "$FONT" -density 72 -size "${width}x" \
    -define pango:align=center -define pango:wrap=word -define pango:single-paragraph=true \
    pango:"$markup" -trim +repage -channel A -evaluate multiply "$alpha" +channel "$out"
}

# The same text with a soft dark shadow under it, for reading on busy backgrounds.
#   shadowed_text_png OUT WIDTH PIXELS WEIGHT TEXT [COLOR]
shadowed_text_png() {
  local out=$1
  text_png "$WORK/_text.png" "$2" "$3" "$4" "$5" "${6:-#ffffff}"
  convert "$WORK/_text.png" \( +clone -background black -shadow 70x5+0+3 \) +swap \
    -background none -layers merge +repage "$out"
}

# Text pictures stacked top to bottom, centred, GAP pixels apart.
#   stack_png OUT GAP IN...
stack_png() {
  local out=$1 gap=$2
  shift 2
  convert "$@" -background none -gravity center -smush "$gap" +repage "$out"
}

# Points of a regular star or polygon: center, radii alternating (r1 r2 ...), count, start angle.
#   star_points CX CY N START R1 [R2 ...]   -> "x,y x,y ..."
star_points() {
  awk -v cx="$1" -v cy="$2" -v n="$3" -v a0="$4" -v radii="${*:5}" 'BEGIN {
    k = split(radii, r, " "); pi = atan2(0, -1); s = ""
    for (i = 0; i < n; i++) {
      a = (a0 + 360 * i / n) * pi / 180; rr = r[(i % k) + 1]
      s = s sprintf("%.1f,%.1f ", cx + rr * sin(a), cy - rr * cos(a))
    }
    print s
  }'
}

# Draw commands (MVG) of a motif in a 1000x1000 box, white lines.
motif_mvg() {
  local kind=$1 r
  echo "fill none stroke white stroke-width 8"
  case $kind in
    rings)
      for r in 60 120 180 240 300 360 420 470; do
        echo "stroke-width $(((r / 60) % 2 ? 5 : 11)) circle 500,500 $((500 + r)),500"
      done
      echo "stroke-width 4 polygon $(star_points 500 500 12 0 470 360)"
      ;;
    star8)
      echo "polygon $(star_points 500 500 4 0 460)"
      echo "polygon $(star_points 500 500 4 45 460)"
      echo "stroke-width 5 polygon $(star_points 500 500 4 0 320)"
      echo "stroke-width 5 polygon $(star_points 500 500 4 45 320)"
      echo "stroke-width 6 polygon $(star_points 500 500 16 0 200 150)"
      echo "stroke-width 4 circle 500,500 600,500"
      echo "stroke-width 3 circle 500,500 985,500"
      ;;
    astrolabe)
      echo "circle 500,500 955,500"
      echo "stroke-width 5 circle 500,500 910,500"
      echo "stroke-width 5 circle 500,500 620,500"
      echo "stroke-width 10 circle 500,500 530,500"
      awk 'BEGIN { pi = atan2(0, -1)
        for (d = 0; d < 360; d += 6) { a = d * pi / 180; r1 = (d % 30 == 0) ? 850 - 500 : 880 - 500
          printf "stroke-width %d line %.1f,%.1f %.1f,%.1f\n", (d % 30 == 0) ? 6 : 3, 500 + r1 * cos(a), 500 + r1 * sin(a), 500 + 410 * cos(a), 500 + 410 * sin(a) } }'
      for r in 0 60 120; do
        echo "push graphic-context translate 500,500 rotate $r stroke-width 4 ellipse 0,0 400,140 0,360 pop graphic-context"
      done
      echo "stroke-width 4 line 45,500 955,500"
      ;;
    waves)
      # IM6 strokes a polyline as if closed, so each wave goes there and back along itself.
      awk 'BEGIN { pi = atan2(0, -1); for (y = 80; y <= 940; y += 95) { w = (int(y / 95) % 2) ? 5 : 10; p = ""; q = ""
        for (x = -20; x <= 1020; x += 10) { pt = sprintf(" %d,%.1f", x, y + 24 * sin((x + y) * pi / 250)); p = p pt; q = pt q }
        printf "stroke-width %d polyline%s%s\n", w, p, q } }'
      ;;
    diamonds)
      awk 'BEGIN { for (j = -1; j <= 6; j++) for (i = -1; i <= 5; i++) {
        cx = i * 200 + (j % 2 ? 100 : 0); cy = j * 170
        printf "stroke-width 7 polygon %d,%d %d,%d %d,%d %d,%d\n", cx, cy - 88, cx + 88, cy, cx, cy + 88, cx - 88, cy
        printf "stroke-width 4 polygon %d,%d %d,%d %d,%d %d,%d\n", cx, cy - 38, cx + 38, cy, cx, cy + 38, cx - 38, cy } }'
      ;;
    arches)
      # Sides as lines and the pointed top as a path (IM6 closes the stroke of an open path, which here
      # draws the arch's base line).
      awk 'BEGIN { for (i = 0; i < 5; i++) { x = 14 + i * 196; w = 184; m = x + w / 2
        for (k = 0; k < 2; k++) { o = k * 26; sw = k ? 4 : 9; top = k ? 285 : 225; base = k ? 490 : 470; c = k ? 370 : 330
          printf "stroke-width %d line %d,975 %d,%d line %d,975 %d,%d\n", sw, x + o, x + o, base, x + w - o, x + w - o, base
          printf "stroke-width %d path \"M %d,%d Q %d,%d %d,%d Q %d,%d %d,%d\"\n", sw, x + o, base, x + o, c, m, top, x + w - o, c, x + w - o, base }
        printf "stroke-width 5 circle %d,%d %d,%d\n", m, 600, m + 34, 600 }
        print "stroke-width 9 line 0,975 1000,975" }'
      ;;
    compass)
      echo "stroke-width 7 polygon $(star_points 500 500 32 0 470 70 230 70 340 70 230 70)"
      echo "stroke-width 4 circle 500,500 880,500"
      echo "stroke-width 8 circle 500,500 905,500"
      echo "stroke-width 4 circle 500,500 560,500"
      ;;
    crescent)
      # Outer circle (470,500) r 400, inner circle (610,450) r 340; the crescent is the outer disc
      # minus the inner one, drawn through the two points where the circles cross.
      awk 'BEGIN { x1 = 470; y1 = 500; r1 = 400; x2 = 610; y2 = 450; r2 = 340
        dx = x2 - x1; dy = y2 - y1; d = sqrt(dx * dx + dy * dy)
        a = (r1 * r1 - r2 * r2 + d * d) / (2 * d); h = sqrt(r1 * r1 - a * a)
        px = x1 + a * dx / d; py = y1 + a * dy / d
        ax = px + h * dy / d; ay = py - h * dx / d; bx = px - h * dy / d; by = py + h * dx / d
        printf "stroke-width 10 path \"M %.1f,%.1f A %d,%d 0 1,0 %.1f,%.1f A %d,%d 0 0,1 %.1f,%.1f Z\"\n", ax, ay, r1, r1, bx, by, r2, r2, ax, ay }'
      echo "stroke-width 6 polygon $(star_points 800 240 10 0 70 28)"
      echo "stroke-width 5 polygon $(star_points 880 560 10 0 44 18)"
      echo "stroke-width 5 polygon $(star_points 880 820 10 0 52 21)"
      echo "stroke-width 4 polygon $(star_points 940 330 10 0 30 12)"
      ;;
    *) echo "unknown motif $kind" >&2; return 1 ;;
  esac
}

# A motif as white lines on a transparent 1000x1000 canvas.
#   motif_png KIND OUT
motif_png() {
  local mvg
  mvg=$(motif_mvg "$1")
  convert -size 1000x1000 xc:none -draw "$mvg" "$2"
}
