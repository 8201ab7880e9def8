#!/usr/bin/env bash
# Makes the served faces (app/public/assets/fonts) from the full ones (app/assets-source/fonts):
# every character the full face maps is kept, with the layout features text is set with by
# default, and the numeral forms the styles ask for. The TrueType hinting instructions are
# left out: phone browsers draw text without them. Run it after changing a full face or the
# lists below, and commit both. Needs pyftsubset with brotli (Debian: fonttools, python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/../app"
latin='ccmp,locl,liga,kern,mark,mkmk,case,lnum,pnum,tnum'
arabic='ccmp,locl,isol,init,medi,fina,rlig,liga,calt,curs,kern,mark,mkmk'
for source in assets-source/fonts/*.woff2; do
  name=$(basename "$source")
  case "$name" in
    NotoSansArabic-*) features=$arabic ;;
    *) features=$latin ;;
  esac
  pyftsubset "$source" --unicodes='*' --layout-features="$features" --no-hinting --flavor=woff2 --output-file="public/assets/fonts/$name"
done
