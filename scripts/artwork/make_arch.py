#!/usr/bin/env python3
"""Writes arch.svg: the carved, scalloped temple arch over the shrine, with
marigold festoons, small bells at its cusps and marigold strings at its sides.
The repeated beads and bells are placed along curves here, so run this again
after changing the shape (python3 scripts/artwork/make_arch.py)."""
import math
import os

W, H = 1080, 1176
CX, SPRING_Y = 540, 600        # centre line and the height where the arch springs
RX, RY = 370, 420              # half-width and rise of the opening
LOBES = 9


def f(v):
    return f"{v:.1f}"


def opening_points():
    pts = []
    for i in range(LOBES + 1):
        a = math.pi * i / LOBES
        pts.append((CX - RX * math.cos(a), SPRING_Y - RY * math.sin(a)))
    return pts


def cusped_path(pts):
    """The opening as a row of round lobes, each bulging away from the centre."""
    d = [f"M{f(pts[0][0])} {f(pts[0][1])}"]
    for (x0, y0), (x1, y1) in zip(pts, pts[1:]):
        r = math.hypot(x1 - x0, y1 - y0) / 2 * 1.05
        d.append(f"A{f(r)} {f(r)} 0 0 1 {f(x1)} {f(y1)}")
    return " ".join(d)


def quad(p0, p1, p2, t):
    return tuple((1 - t) ** 2 * a + 2 * (1 - t) * t * b + t * t * c for a, b, c in zip(p0, p1, p2))


pts = opening_points()
opening = cusped_path(pts)
out = []
add = out.append

add(f'''<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="{W}" height="{H}" viewBox="0 0 {W} {H}">
  <!-- Written by make_arch.py. -->
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe9a8"/>
      <stop offset="0.45" stop-color="#e8a93a"/>
      <stop offset="1" stop-color="#a8641c"/>
    </linearGradient>
    <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8c2f2a"/>
      <stop offset="1" stop-color="#6a1e1c"/>
    </linearGradient>
    <radialGradient id="brass" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#fff4c0"/>
      <stop offset="0.5" stop-color="#e0a436"/>
      <stop offset="1" stop-color="#8a5616"/>
    </radialGradient>
    <filter id="drop" x="-10%" y="-10%" width="120%" height="130%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="6"/>
      <feOffset dy="8" result="b"/>
      <feColorMatrix in="b" type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.05  0 0 0 0 0.02  0 0 0 0.55 0"/>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <symbol id="marigold" viewBox="-16 -16 32 32" overflow="visible">
      <circle r="13" fill="#f57c00"/>
      <circle r="12" fill="none" stroke="#ffa000" stroke-width="6" stroke-dasharray="3.2 2.2"/>
      <circle r="7" fill="#ffb300"/>
      <circle r="6.5" fill="none" stroke="#ffd54f" stroke-width="3.5" stroke-dasharray="2 1.6"/>
      <circle r="2.4" fill="#e65100"/>
    </symbol>
    <symbol id="marigoldY" viewBox="-16 -16 32 32" overflow="visible">
      <circle r="13" fill="#ffb300"/>
      <circle r="12" fill="none" stroke="#ffd54f" stroke-width="6" stroke-dasharray="3.2 2.2"/>
      <circle r="6" fill="#ffca28"/>
      <circle r="2.4" fill="#ef6c00"/>
    </symbol>
    <symbol id="bell" viewBox="-20 0 40 70" overflow="visible">
      <path d="M0 0 V14" stroke="#7a4a12" stroke-width="3"/>
      <path d="M0 14 C-12 14 -13 30 -14 42 C-15 50 -19 52 -20 56 H20 C19 52 15 50 14 42 C13 30 12 14 0 14Z" fill="url(#brass)" stroke="#7a4a12" stroke-width="1.5"/>
      <rect x="-21" y="55" width="42" height="5" rx="2.5" fill="#b07420"/>
      <circle cy="63" r="4.5" fill="#8a5616"/>
      <path d="M-6 22 C-9 30 -9 40 -10 48" stroke="#fff4c0" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>
    </symbol>
    <symbol id="rosette" viewBox="-30 -30 60 60" overflow="visible">
      <g fill="#e8a93a">
        <ellipse rx="8" ry="22"/><ellipse rx="8" ry="22" transform="rotate(45)"/>
        <ellipse rx="8" ry="22" transform="rotate(90)"/><ellipse rx="8" ry="22" transform="rotate(135)"/>
      </g>
      <circle r="9" fill="#ffe9a8"/><circle r="4" fill="#a8641c"/>
    </symbol>
  </defs>
''')

# The carved mass: top canopy and spandrels, with the opening cut out.
mass = (f"M0 0 H{W} V{SPRING_Y - 20} "
        f"C{W} {SPRING_Y + 20} {W - 40} {SPRING_Y + 30} {W - 90} {SPRING_Y + 30} "
        f"H{f(pts[0][0] + 2 * RX + 40)} L{f(pts[-1][0])} {f(pts[-1][1])} ")
# back along the opening (right to left) so the fill leaves it empty
rev = list(reversed(pts))
for (x0, y0), (x1, y1) in zip(rev, rev[1:]):
    r = math.hypot(x1 - x0, y1 - y0) / 2 * 1.05
    mass += f"A{f(r)} {f(r)} 0 0 0 {f(x1)} {f(y1)} "
mass += (f"L{f(pts[0][0] - 40)} {SPRING_Y + 30} H90 "
         f"C40 {SPRING_Y + 30} 0 {SPRING_Y + 20} 0 {SPRING_Y - 20} Z")

add('  <g filter="url(#drop)">')
add(f'    <path d="{mass}" fill="url(#stone)"/>')
# carved rosettes on the spandrels
for x, y in [(90, 250), (90, 430), (990, 250), (990, 430), (240, 215), (840, 215), (170, 330), (910, 330)]:
    add(f'    <use xlink:href="#rosette" x="{x - 30}" y="{y - 30}" width="60" height="60"/>')
# gold moulding along the opening, a double band
add(f'    <path d="{opening}" fill="none" stroke="#a8641c" stroke-width="34" stroke-linejoin="round"/>')
add(f'    <path d="{opening}" fill="none" stroke="url(#gold)" stroke-width="24" stroke-linejoin="round"/>')
add(f'    <path d="{opening}" fill="none" stroke="#ffe9a8" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round"/>')
# bead moulding along the lower edges of the side brackets
add(f'    <path d="M0 {SPRING_Y - 10} C0 {SPRING_Y + 18} 40 {SPRING_Y + 26} 90 {SPRING_Y + 26} H{f(pts[0][0] - 40)}" fill="none" stroke="url(#gold)" stroke-width="12"/>')
add(f'    <path d="M{W} {SPRING_Y - 10} C{W} {SPRING_Y + 18} {W - 40} {SPRING_Y + 26} {W - 90} {SPRING_Y + 26} H{f(pts[-1][0] + 40)}" fill="none" stroke="url(#gold)" stroke-width="12"/>')
add('  </g>')

# the canopy's cornice: a gold band with dentils, a lotus medallion at the top
add('  <g filter="url(#drop)">')
add(f'    <rect x="0" y="0" width="{W}" height="70" fill="#6a1e1c"/>')
add(f'    <rect x="0" y="62" width="{W}" height="26" fill="url(#gold)"/>')
for i in range(0, W, 36):
    add(f'    <rect x="{i + 6}" y="88" width="22" height="20" fill="#c8842a"/>')
add(f'    <rect x="0" y="106" width="{W}" height="6" fill="#a8641c"/>')
for i in range(0, W + 60, 60):
    add(f'    <path d="M{i} 20 q30 -22 60 0 q-30 30 -60 0z" fill="#b8702a"/>')
add('    <circle cx="540" cy="150" r="70" fill="#6a1e1c"/>')
add('    <circle cx="540" cy="150" r="62" fill="url(#gold)"/>')
for k in range(12):
    add(f'    <ellipse cx="540" cy="112" rx="10" ry="28" fill="#ffcf5a" stroke="#a8641c" stroke-width="2" transform="rotate({k * 30} 540 150)"/>')
add('    <circle cx="540" cy="150" r="22" fill="#c0392b"/>')
add('    <circle cx="540" cy="150" r="10" fill="#ffe9a8"/>')
add('  </g>')

# marigold festoons sagging between the cusps, with a bell under each cusp
beads = []
for i, ((x0, y0), (x1, y1)) in enumerate(zip(pts, pts[1:])):
    mid = ((x0 + x1) / 2, (y0 + y1) / 2 + 70)
    n = 7
    for k in range(n + 1):
        x, y = quad((x0, y0 + 14), mid, (x1, y1 + 14), k / n)
        beads.append((x, y, "marigold" if (k + i) % 2 else "marigoldY"))
for i, (x, y) in enumerate(pts[1:-1], start=1):
    add(f'  <use xlink:href="#bell" x="{f(x - 20)}" y="{f(y + 14)}" width="40" height="70"/>')
for x, y, kind in beads:
    add(f'  <use xlink:href="#{kind}" x="{f(x - 16)}" y="{f(y - 16)}" width="32" height="32"/>')

# long marigold strings hanging from both springers, ending in a tassel of leaves
for sx in (pts[0][0] - 40, pts[-1][0] + 40, 40, W - 40):
    top = SPRING_Y + 40
    bottom = H - 90 if sx in (40, W - 40) else H - 200
    y = top
    k = 0
    while y < bottom:
        kind = "marigold" if k % 3 else "marigoldY"
        add(f'  <use xlink:href="#{kind}" x="{f(sx - 15)}" y="{f(y - 15)}" width="30" height="30"/>')
        y += 24
        k += 1
    add(f'  <path d="M{f(sx)} {f(y)} q-14 26 0 52 q14 -26 0 -52z" fill="#3f7a2a"/>')
    add(f'  <path d="M{f(sx)} {f(y)} q-30 16 -22 40 q16 -12 22 -40z" fill="#4f8a32"/>')
    add(f'  <path d="M{f(sx)} {f(y)} q30 16 22 40 q-16 -12 -22 -40z" fill="#4f8a32"/>')

add('</svg>')
here = os.path.dirname(os.path.abspath(__file__))
with open(os.path.join(here, "arch.svg"), "w") as fh:
    fh.write("\n".join(out) + "\n")
