# Draws the hot-update background and logo: plain shapes on soft gradients.
# (The splash mark and the guide pages are scripts/drawAppPictures.js's.)
import math, struct, zlib, os

OUT = os.path.join(os.path.dirname(__file__), '..', 'app', 'img', 'start')

def png(w, h, rows):
    raw = b''.join(b'\x00' + bytes(r) for r in rows)
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))

def draw(name, w, h, top, bottom, shapes, alpha_bg=255):
    rows = []
    for y in range(h):
        bg = mix(top, bottom, y / max(1, h - 1))
        row = []
        for x in range(w):
            c, a = bg, alpha_bg
            for s in shapes:
                k, cx, cy, r, col = s
                d = math.hypot(x - cx * w, y - cy * h) if k == 'disc' else max(abs(x - cx * w), abs(y - cy * h))
                edge = r * min(w, h)
                if d <= edge:
                    t = min(1, (edge - d) / 1.5)
                    c = mix(c, col[:3], t * col[3] / 255)
                    a = max(a, round(255 * t * col[3] / 255))
            row += [c[0], c[1], c[2], a]
        rows.append(row)
    with open(os.path.join(OUT, name + '.png'), 'wb') as fh:
        fh.write(png(w, h, rows))

white = (255, 255, 255)
W, H = 250, 444
draw('hotup_bg', W, H, (233, 245, 255), (255, 255, 255), [('disc', .85, .1, .35, (28, 150, 254, 30)), ('disc', .1, .95, .4, (11, 194, 255, 25))])
draw('hotup_logo', 187, 146, white, white, [('disc', .5, .5, .42, (28, 150, 254, 255)), ('box', .5, .5, .14, (255, 255, 255, 255)), ('disc', .5, .5, .08, (28, 150, 254, 255))], alpha_bg=0)
