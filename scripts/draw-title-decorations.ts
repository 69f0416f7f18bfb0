// Draws the two decorations of the section title (left and right of the text) as small RGBA PNGs.
// Run: npx tsx scripts/draw-title-decorations.ts
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the CRC-32 remainder of the single byte n, so crc32 can take a byte per step instead
 * of a bit. The final >>> 0 turns the signed result of the XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out a PNG chunk: data length, type, data, checksum. The checksum covers type and data but
 * not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Each row carries one extra leading byte for its filter type, 0 meaning unfiltered: at width 54
  // that is 217 bytes a row.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const W = 54
const H = 24
const red = [238, 47, 39]
const SAMPLES = 4

/** coverage and alpha of the left decoration at (x, y): a line that fades in towards two diamonds */
function leftShape(x: number, y: number): number {
  const cy = H / 2
  const diamond = (cx: number, r: number) => (Math.abs(x - cx) + Math.abs(y - cy) <= r ? 1 : 0)
  // The big diamond spans x 41 to 53, the small one 31.5 to 38.5, and the line stops at 32, where
  // it meets the small one. Halfway along, at x = 16, its alpha is 0.45.
  const big = diamond(W - 7, 6)
  const small = diamond(W - 19, 3.5) * 0.7
  const line = x < W - 22 && Math.abs(y - cy) <= 1.1 ? Math.max(0, x / (W - 22)) * 0.9 : 0
  // The strongest shape wins rather than the sum, so overlaps stay within 1.
  return Math.max(big, small, line)
}

function draw(mirror: boolean): Buffer {
  const pixels = new Uint8Array(W * H * 4)
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let sum = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES
          const y = py + (sy + 0.5) / SAMPLES
          // The right decoration is the left shape read backwards: x becomes 54 - x.
          sum += leftShape(mirror ? W - x : x, y)
        }
      }
      const i = (py * W + px) * 4
      pixels.set([red[0], red[1], red[2], Math.round((sum / SAMPLES ** 2) * 255)], i)
    }
  }
  return encodePng(W, H, pixels)
}

const out = new URL('../public/static/img/', import.meta.url)
writeFileSync(new URL('img-3.png', out), draw(false))
writeFileSync(new URL('img-4.png', out), draw(true))
