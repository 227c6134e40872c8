# Draws the four tab icons (selected and plain) as 75 x 75 PNG files.
import math, struct, zlib, os

OUT = os.path.join(os.path.dirname(__file__), '..', 'app', 'img', 'new', 'home')
S = 75

def png(pixels):
    raw = b''.join(b'\x00' + bytes(row) for row in pixels)
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', S, S, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def seg(px, py, a, b):
    dx, dy = b[0] - a[0], b[1] - a[1]
    t = max(0, min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / ((dx * dx + dy * dy) or 1)))
    return math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy))

def strokes(lines, w):
    def f(x, y):
        return any(seg(x, y, p[i - 1], p[i]) <= w / 2 for p in lines for i in range(1, len(p)))
    return f

def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2

def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)

W = 2.0
icons = {
    'icon1_board': strokes([[(4, 12), (12.5, 4.5), (21, 12)], [(6.5, 10), (6.5, 21), (18.5, 21), (18.5, 10)], [(10.5, 21), (10.5, 15), (14.5, 15), (14.5, 21)]], W),
    'icon2_message': union(strokes([[(4, 5), (21, 5), (21, 17), (11, 17), (6.5, 21), (6.5, 17), (4, 17), (4, 5)]], W), strokes([[(8.5, 11), (8.6, 11)], [(12.5, 11), (12.6, 11)], [(16.5, 11), (16.6, 11)]], 2.4)),
    'icon3_contacts': union(ring(10, 9, 3.6, W), strokes([[(3.5, 21), (4.5, 16.5), (10, 14.5), (15.5, 16.5), (16.5, 21)]], W), strokes([[(16, 6), (18.5, 7.5), (18.5, 11), (16, 12.5)], [(19, 15), (21.5, 17), (21.5, 20.5)]], W)),
    'icon4_profile': union(ring(12.5, 8.5, 4.2, W), strokes([[(4.5, 21.5), (5.5, 16.5), (12.5, 14), (19.5, 16.5), (20.5, 21.5)]], W)),
}
colors = {'': (0x99, 0x99, 0x99), '_press': (0x1c, 0x96, 0xfe)}

for name, shape in icons.items():
    for suffix, (r, g, b) in colors.items():
        rows = []
        for y in range(S):
            row = []
            for x in range(S):
                hits = sum(shape((x + (sx + .5) / 3) / 3, (y + (sy + .5) / 3) / 3) for sx in range(3) for sy in range(3))
                row += [r, g, b, round(hits / 9 * 255)]
            rows.append(row)
        with open(os.path.join(OUT, name + suffix + '.png'), 'wb') as fh:
            fh.write(png(rows))
