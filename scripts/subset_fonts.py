#!/usr/bin/env python3
"""Writes src/fonts/roboto-latin-<weight>-normal.woff2: the toolkit font's Latin files
(@fontsource/roboto) cut down to the characters the page's style sheet uses each file for.

Each file of @fontsource/roboto is declared with a unicode-range, so the browser takes a character
from the Latin file only when it lies in that range. The files hold more than that: combining marks
and other glyphs that only other ranges (Vietnamese, Latin Extended) would reach. Cut to the range,
with every layout feature, the hinting and the names kept, each file draws the same text the same way
in a fifth fewer bytes; vite.config.ts puts them in place of the package's own.

Run again after an update of @fontsource/roboto, from the project folder:
    /usr/bin/python3 scripts/subset_fonts.py
It needs fontTools with Brotli (Debian: python3-fonttools python3-brotli).
"""
import re
import sys
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
PACKAGE = ROOT / "node_modules" / "@fontsource" / "roboto"
OUT = ROOT / "src" / "fonts"
WEIGHTS = (300, 400, 500, 700)


def latin_range(weight: int) -> str:
    """The unicode-range the package's style sheet gives the weight's Latin file."""
    css = (PACKAGE / f"{weight}.css").read_text(encoding="utf8")
    name = f"roboto-latin-{weight}-normal.woff2"
    for block in css.split("@font-face")[1:]:
        if f"/{name})" in block:
            found = re.search(r"unicode-range:\s*([^;]+);", block)
            if found:
                return found.group(1).strip()
    sys.exit(f"no unicode-range for {name} in {weight}.css")


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for weight in WEIGHTS:
        name = f"roboto-latin-{weight}-normal.woff2"
        options = subset.Options()
        options.flavor = "woff2"
        options.layout_features = ["*"]
        options.name_IDs = ["*"]
        options.name_languages = ["*"]
        options.notdef_outline = True
        options.prune_unicode_ranges = False
        font = subset.load_font(str(PACKAGE / "files" / name), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=subset.parse_unicodes(latin_range(weight).replace(",", " ")))
        subsetter.subset(font)
        subset.save_font(font, str(OUT / name), options)
        before = (PACKAGE / "files" / name).stat().st_size
        after = (OUT / name).stat().st_size
        print(f"{name}: {before} -> {after} bytes")


if __name__ == "__main__":
    main()
