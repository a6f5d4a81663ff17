#!/usr/bin/python3
"""Writes the app's shipped fonts that are made here, from the Google Fonts files in node_modules:

- the web build's faces as WOFF2, cut to what the app can be asked to draw: Roboto to Basic
  Latin, Latin-1, Latin Extended-A, Latin Extended Additional and the combining marks (so that
  names from the database and Roman transliteration with its marks still render); Noto Sans
  Devanagari to the Devanagari block, its Vedic and extended blocks and the joiners, with every
  shaping table kept (so that any Hindi from the database still renders, conjuncts and nukta
  included);
- an oblique Noto Sans Devanagari, the regular face slanted as an italic is, for the meanings
  that the texts set in italic (no Devanagari italic exists): a TTF for Android and a WOFF2 for
  the web.

Run: /usr/bin/python3 scripts/make-web-fonts.py   (Debian's python3-fonttools and python3-brotli)
"""
import math
import os
import sys

from fontTools import subset
from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..'))
GOOGLE = os.path.join(ROOT, 'node_modules', '@expo-google-fonts')
OUT = os.path.join(ROOT, 'assets', 'fonts')
WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold']

# Latin Extended Additional only for the letters with a dot or line below or above that Roman
# transliteration writes (ḍ ḥ ḷ ṃ ṅ ṇ ṛ ṝ ṣ ṭ, with their capitals).
TRANSLITERATION = [0x1E0C, 0x1E0D, 0x1E24, 0x1E25, 0x1E36, 0x1E37, 0x1E38, 0x1E39, 0x1E42, 0x1E43,
                   0x1E44, 0x1E45, 0x1E46, 0x1E47, 0x1E5A, 0x1E5B, 0x1E5C, 0x1E5D, 0x1E62, 0x1E63,
                   0x1E6C, 0x1E6D]
LATIN = [(0x20, 0x7E), (0xA0, 0xFF), (0x100, 0x17F), (0x300, 0x304), (0x306, 0x308),
         (0x323, 0x323), (0x331, 0x331), (0x2010, 0x2027), (0x20B9, 0x20B9)] + [
             (c, c) for c in TRANSLITERATION]
DEVANAGARI = [(0x20, 0x20), (0xA0, 0xA0), (0x900, 0x97F), (0x1CD0, 0x1CFF), (0xA8E0, 0xA8FF),
              (0x200B, 0x200D), (0x25CC, 0x25CC)]
# The slant of Roboto's italic, about 12 degrees.
SLANT = math.tan(math.radians(12))


def codepoints(ranges):
    return [c for start, end in ranges for c in range(start, end + 1)]


def cut(source, ranges, output, flavor):
    options = subset.Options()
    options.flavor = flavor
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    options.hinting = False
    options.desubroutinize = True
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints(ranges))
    subsetter.subset(font)
    font.flavor = flavor
    font.save(output)
    print(f'{os.path.relpath(output, ROOT)}: {os.path.getsize(output)} bytes')


def slant_anchor(anchor):
    if anchor is not None and hasattr(anchor, 'XCoordinate'):
        anchor.XCoordinate = round(anchor.XCoordinate + SLANT * anchor.YCoordinate)


def slant_positioning(font):
    """Moves the marks' anchors with the outlines, so that matras and nukta stay in place."""
    if 'GPOS' not in font:
        return
    for lookup in font['GPOS'].table.LookupList.Lookup:
        for table in lookup.SubTable:
            if table.LookupType == 9:
                table = table.ExtSubTable
            kind = table.LookupType
            if kind == 3:
                for record in table.EntryExitRecord:
                    slant_anchor(record.EntryAnchor)
                    slant_anchor(record.ExitAnchor)
            elif kind in (4, 6):
                marks = table.Mark1Array if kind == 6 else table.MarkArray
                for record in marks.MarkRecord:
                    slant_anchor(record.MarkAnchor)
                bases = table.Mark2Array.Mark2Record if kind == 6 else table.BaseArray.BaseRecord
                for record in bases:
                    anchors = record.Mark2Anchor if kind == 6 else record.BaseAnchor
                    for anchor in anchors:
                        slant_anchor(anchor)
            elif kind == 5:
                for record in table.MarkArray.MarkRecord:
                    slant_anchor(record.MarkAnchor)
                for ligature in table.LigatureArray.LigatureAttach:
                    for component in ligature.ComponentRecord:
                        for anchor in component.LigatureAnchor:
                            slant_anchor(anchor)


def oblique(source, family):
    font = TTFont(source)
    glyf = font['glyf']
    glyph_set = font.getGlyphSet()
    slanted = {}
    for name in font.getGlyphOrder():
        recording = DecomposingRecordingPen(glyph_set)
        glyph_set[name].draw(recording)
        pen = TTGlyphPen(None)
        recording.replay(TransformPen(pen, (1, 0, SLANT, 1, 0, 0)))
        slanted[name] = pen.glyph()
    for name, glyph in slanted.items():
        glyf[name] = glyph
    hmtx = font['hmtx']
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        glyph.recalcBounds(glyf)
        # The left side bearing places the outline: it moves with the slanted outline's left edge.
        advance, _ = hmtx[name]
        hmtx[name] = (advance, getattr(glyph, 'xMin', 0))
    slant_positioning(font)
    font['post'].italicAngle = -12.0
    font['hhea'].caretSlopeRise = 1000
    font['hhea'].caretSlopeRun = round(SLANT * 1000)
    font['head'].macStyle |= 0x02
    os2 = font['OS/2']
    os2.fsSelection = (os2.fsSelection & ~0x40) | 0x01
    names = font['name']
    for record in names.names:
        if record.nameID == 2:
            record.string = 'Italic'
        elif record.nameID in (4,):
            record.string = 'Noto Sans Devanagari Italic'
        elif record.nameID == 6:
            record.string = family
        elif record.nameID == 17:
            record.string = 'Italic'
    font['head'].checkSumAdjustment = 0
    return font


def main():
    os.makedirs(os.path.join(OUT, 'web'), exist_ok=True)
    roboto = [f'Roboto_{weight}' for weight in WEIGHTS] + ['Roboto_400Regular_Italic']
    for face in roboto:
        folder = face.removeprefix('Roboto_')
        source = os.path.join(GOOGLE, 'roboto', folder, f'{face}.ttf')
        cut(source, LATIN, os.path.join(OUT, 'web', f'{face}.woff2'), 'woff2')
    for weight in WEIGHTS:
        face = f'NotoSansDevanagari_{weight}'
        source = os.path.join(GOOGLE, 'noto-sans-devanagari', weight, f'{face}.ttf')
        cut(source, DEVANAGARI, os.path.join(OUT, 'web', f'{face}.woff2'), 'woff2')
    family = 'NotoSansDevanagari_400Regular_Italic'
    regular = os.path.join(GOOGLE, 'noto-sans-devanagari', '400Regular',
                           'NotoSansDevanagari_400Regular.ttf')
    slanted = os.path.join(OUT, f'{family}.full.ttf')
    oblique(regular, family).save(slanted)
    try:
        cut(slanted, DEVANAGARI, os.path.join(OUT, f'{family}.ttf'), None)
        cut(slanted, DEVANAGARI, os.path.join(OUT, 'web', f'{family}.woff2'), 'woff2')
    finally:
        os.remove(slanted)


if __name__ == '__main__':
    sys.exit(main())
