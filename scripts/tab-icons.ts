// Draws the eight tab-bar icons (src/static/tabbar/*.png): outlined in grey, and filled in the theme's
// primary colour when selected. Run with `npx tsx scripts/tab-icons.ts` after changing a shape.
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const SIZE = 72 // px, drawn on a 24-unit grid (3x for sharp phone screens)
const UNIT = SIZE / 24
const STROKE = 1.7
const GREY = [0x66, 0x66, 0x66]
const RED = [0xee, 0x2f, 0x27]

/**
 * Tells whether a point, in grid units, is covered. Shapes are combined as such functions and
 * turned into pixels only in png.
 */
type Ink = (x: number, y: number) => boolean

/**
 * Distance from a point to a segment: t is the position of the nearest point along it, clamped to
 * 0..1 so that points beyond an end are measured to that end, which gives lines round caps. The
 * two ends must differ, otherwise the division is 0 / 0 and the result NaN.
 */
function segDist(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

function polyline(points: number[][], width = STROKE): Ink {
  return (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]
      const [bx, by] = points[i]
      if (segDist(x, y, ax, ay, bx, by) <= width / 2) return true
    }
    return false
  }
}

function closed(points: number[][], width = STROKE): Ink {
  return polyline([...points, points[0]], width)
}

/**
 * Even-odd test: counts the edges crossed by a ray from the point to the right; an odd count means
 * inside.
 */
function polygon(points: number[][]): Ink {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // The strict comparison on both ends counts a shared corner once and skips horizontal edges,
      // so yj - yi is not 0 when dividing.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/**
 * Signed distance to the edge of a rounded rectangle, negative inside. For the square from 3,3 to
 * 11,11 with radius 2.2, the centre 7,7 gives qx = qy = -1.8 and a result of -4, the way to the
 * nearest side.
 */
function roundRectDist(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): number {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number, fill: boolean): Ink =>
  (x, y) => {
    const d = roundRectDist(x, y, x0, y0, x1, y1, r)
    // An outline is the band of half a stroke on either side of the edge, so it reaches 0.85 units
    // beyond the given rectangle.
    return fill ? d <= 0 : Math.abs(d) <= STROKE / 2
  }

const circle =
  (cx: number, cy: number, r: number, fill: boolean): Ink =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy) - r
    return fill ? d <= 0 : Math.abs(d) <= STROKE / 2
  }

const union =
  (...inks: Ink[]): Ink =>
  (x, y) =>
    inks.some((ink) => ink(x, y))
const minus =
  (ink: Ink, hole: Ink): Ink =>
  (x, y) =>
    ink(x, y) && !hole(x, y)

const house = [
  [12, 3],
  [21.5, 11.2],
  [19, 11.2],
  [19, 21],
  [5, 21],
  [5, 11.2],
  [2.5, 11.2],
]

const shapes: Record<string, { plain: Ink; selected: Ink }> = {
  home: {
    plain: union(
      polyline([
        [2.8, 11.6],
        [12, 3.6],
        [21.2, 11.6],
      ]),
      polyline([
        [5.6, 10],
        [5.6, 20.4],
        [18.4, 20.4],
        [18.4, 10],
      ]),
      polyline([
        [10, 20.4],
        [10, 15],
        [14, 15],
        [14, 20.4],
      ]),
    ),
    selected: minus(polygon(house), roundRect(10, 14.5, 14, 22, 0.8, true)),
  },
  classify: {
    plain: union(
      roundRect(3.5, 3.5, 10.5, 10.5, 2, false),
      roundRect(13.5, 3.5, 20.5, 10.5, 2, false),
      roundRect(3.5, 13.5, 10.5, 20.5, 2, false),
      circle(17, 17, 3.6, false),
    ),
    selected: union(
      roundRect(3, 3, 11, 11, 2.2, true),
      roundRect(13, 3, 21, 11, 2.2, true),
      roundRect(3, 13, 11, 21, 2.2, true),
      circle(17, 17, 4.1, true),
    ),
  },
  cart: {
    plain: union(
      polyline([
        [2, 4],
        [4.8, 4],
        [7.4, 16],
        [19.2, 16],
      ]),
      closed([
        [5.9, 7.4],
        [21, 7.4],
        [19.4, 13],
        [7.1, 13],
      ]),
      circle(9, 19.6, 1.5, true),
      circle(17.6, 19.6, 1.5, true),
    ),
    selected: union(
      polyline(
        [
          [2, 4],
          [4.8, 4],
          [7.4, 16],
          [19.2, 16],
        ],
        2,
      ),
      polygon([
        [5.6, 6.6],
        [21.8, 6.6],
        [19.8, 13.6],
        [7, 13.6],
      ]),
      circle(9, 19.6, 1.9, true),
      circle(17.6, 19.6, 1.9, true),
    ),
  },
  my: {
    plain: union(circle(12, 8, 4.2, false), (x, y) => {
      // Only the upper half of the ellipse around 12,20.6 is wanted: the shoulders.
      if (y > 20.6) return false
      // Distance in units of the half axes; times 7.5, between 7.2 and 8, it is roughly grid units
      // again and can be compared with the stroke. The strip from y 19.8 down to 20.6 closes the
      // figure at the bottom.
      const d = Math.hypot((x - 12) / 8, (y - 20.6) / 7.2) - 1
      return Math.abs(d * 7.5) <= STROKE / 2 || (y >= 19.8 && y <= 20.6 + STROKE / 2 && Math.abs(x - 12) <= 8)
    }),
    selected: union(
      circle(12, 8, 4.8, true),
      (x, y) => y <= 21.2 && Math.hypot((x - 12) / 8.6, (y - 21.2) / 7.8) <= 1,
    ),
  },
}

function crc32(buf: Buffer): number {
  let c = ~0
  for (const byte of buf) {
    c ^= byte
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // subarray(4) is the type, so the checksum covers type and data and leaves out the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(ink: Ink, colour: number[]): Buffer {
  const sub = 4
  const rows: Buffer[] = []
  for (let py = 0; py < SIZE; py++) {
    // Buffer.alloc fills with zeros, so the leading byte already says that the row is unfiltered.
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < sub; sy++) {
        for (let sx = 0; sx < sub; sx++) {
          // Samples sit at the centres of a 4x4 raster in the pixel; dividing by UNIT brings them
          // to the grid.
          if (ink((px + (sx + 0.5) / sub) / UNIT, (py + (sy + 0.5) / sub) / UNIT)) hits++
        }
      }
      const o = 1 + px * 4
      row[o] = colour[0]
      row[o + 1] = colour[1]
      row[o + 2] = colour[2]
      // The share of covered samples becomes the alpha, which smooths the edges: 8 of 16 gives
      // 128.
      row[o + 3] = Math.round((hits / (sub * sub)) * 255)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The trailing slash is needed, as file names are appended directly.
 */
const outDir = fileURLToPath(new URL('../src/static/tabbar/', import.meta.url))
mkdirSync(outDir, { recursive: true })
for (const [name, { plain, selected }] of Object.entries(shapes)) {
  writeFileSync(`${outDir}${name}.png`, png(plain, GREY))
  writeFileSync(`${outDir}${name}_hl.png`, png(selected, RED))
}
console.log('tab icons written to', outDir)
