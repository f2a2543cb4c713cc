// node scripts/stockPictures.mjs: draws the home page's stock pictures (the header background,
// the three tiles and the twelve photos) into public/. Flat shapes, edges smoothed by
// sampling each pixel 4 x 4 times, written as PNG with the standard library alone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

// ---------------------------------------------------------------- drawing

function hex(colour) {
  // Drops the # and reads the rest as one number whose bytes are red, green and blue: '#ffd86b'
  // gives [255, 216, 107].
  const value = parseInt(colour.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

/**
 * A canvas of red, green and blue triples, row by row from the top left, with y growing downwards.
 * A shape paints over what is already there, so scenes draw from back to front, and png() turns
 * the result into file bytes.
 */
class Picture {
  constructor(width, height, background) {
    this.width = width
    this.height = height
    // Floats keep the fractions that blending leaves, so rounding happens once, in png(), instead
    // of building up with each layer.
    this.pixels = new Float32Array(width * height * 3)
    this.fill(() => true, background, { box: [0, 0, width, height], samples: 1 })
  }

  /**
   * Paints where `inside(x, y)` holds, blending by the share of samples inside; `box` limits
   * the pixels looked at, `alpha` makes the paint see-through.
   */
  fill(inside, colour, { box = [0, 0, this.width, this.height], alpha = 1, samples = 4 } = {}) {
    const [r, g, b] = hex(colour)
    // Clipping to the canvas lets shapes hang over the edge, as the crowd does from x = -10.
    // Without it, an x past the right edge would write into the next row.
    const x0 = Math.max(0, Math.floor(box[0]))
    const y0 = Math.max(0, Math.floor(box[1]))
    const x1 = Math.min(this.width, Math.ceil(box[2]))
    const y1 = Math.min(this.height, Math.ceil(box[3]))
    const step = 1 / samples
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits++
        if (hits === 0) continue
        // With alpha 0.5 and 8 of 16 samples inside, the share is 0.25, so a channel at 100
        // painted with 200 becomes 125.
        const share = (alpha * hits) / (samples * samples)
        const at = (y * this.width + x) * 3
        this.pixels[at] += (r - this.pixels[at]) * share
        this.pixels[at + 1] += (g - this.pixels[at + 1]) * share
        this.pixels[at + 2] += (b - this.pixels[at + 2]) * share
      }
    }
    return this
  }

  /**
   * The right and bottom edges are exclusive, so rectangles laid side by side do not both claim a
   * sample. The options are spread after the box, here and in the other shapes, so a caller's own
   * box replaces the computed one.
   */
  rect(x, y, w, h, colour, options = {}) {
    return this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, colour, {
      box: [x - 1, y - 1, x + w + 1, y + h + 1],
      ...options,
    })
  }

  ellipse(cx, cy, rx, ry, colour, options = {}) {
    return this.fill((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, colour, {
      box: [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
      ...options,
    })
  }

  circle(cx, cy, r, colour, options = {}) {
    return this.ellipse(cx, cy, r, r, colour, options)
  }

  /** A ring between two radii, optionally only where the angle (degrees, 0 = right, clockwise) is in range. */
  ring(cx, cy, inner, outer, colour, { from = 0, to = 360, ...options } = {}) {
    return this.fill(
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy)
        if (d < inner || d > outer) return false
        const angle = (Math.atan2(py - cy, px - cx) * 180) / Math.PI
        // atan2 gives -180 to 180, and this moves it to 0 to 360: straight up, -90 because y grows
        // downwards, becomes 270.
        const a = (angle + 360) % 360
        // A range whose start exceeds its end passes through 0: from 290 to 180 takes 290 up to
        // 360 and 0 up to 180.
        return from <= to ? a >= from && a <= to : a >= from || a <= to
      },
      colour,
      { box: [cx - outer - 1, cy - outer - 1, cx + outer + 1, cy + outer + 1], ...options },
    )
  }

  polygon(points, colour, options = {}) {
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    // Even-odd test: a ray going right from the point flips the answer at each edge it crosses, so
    // an odd number of crossings means inside.
    const inside = (px, py) => {
      let crossings = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // An edge counts only when its ends lie on different sides of the point's height, which
        // also keeps horizontal edges, where yj - yi is 0, out of the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) crossings = !crossings
      }
      return crossings
    }
    return this.fill(inside, colour, {
      box: [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
      ...options,
    })
  }

  /** A thick straight stroke from one point to another with round ends. */
  line(x0, y0, x1, y1, width, colour, options = {}) {
    const dx = x1 - x0
    const dy = y1 - y0
    const length2 = dx * dx + dy * dy
    const half = width / 2
    return this.fill(
      (px, py) => {
        // The nearest point on the stroke, as a fraction from 0 at the start to 1 at the end;
        // holding it within that range is what rounds the ends. The two ends must differ, since
        // length2 is the divisor.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / length2))
        return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) <= half
      },
      colour,
      {
        box: [
          Math.min(x0, x1) - half - 1,
          Math.min(y0, y1) - half - 1,
          Math.max(x0, x1) + half + 1,
          Math.max(y0, y1) + half + 1,
        ],
        ...options,
      },
    )
  }

  /** Ground or water under a wavy top edge y = base + amplitude * sin(...). */
  wave(base, amplitude, period, phase, colour, options = {}) {
    return this.fill(
      (px, py) => py >= base + amplitude * Math.sin((px / period) * 2 * Math.PI + phase),
      colour,
      { box: [0, base - Math.abs(amplitude) - 1, this.width, this.height], ...options },
    )
  }

  /** A sky in flat bands from one colour to another (bands compress far better than a smooth ramp). */
  bands(top, bottom, count, from = 0, to = this.height) {
    const [r0, g0, b0] = hex(top)
    const [r1, g1, b1] = hex(bottom)
    const height = (to - from) / count
    for (let i = 0; i < count; i++) {
      // The first band takes the top colour and the last the bottom one, so count has to be at
      // least 2: with 1 this divides 0 by 0.
      const t = i / (count - 1)
      const mix = (a, b) => Math.round(a + (b - a) * t)
      // Padding keeps two digits per channel; without it a channel of 5 would shift the others
      // when hex() reads the colour back.
      const colour = `#${[mix(r0, r1), mix(g0, g1), mix(b0, b1)].map((c) => c.toString(16).padStart(2, '0')).join('')}`
      // The extra pixel of height closes the seams between bands of fractional height, and the
      // next band paints over it.
      this.rect(0, from + i * height, this.width, height + 1, colour, { samples: 1 })
    }
    return this
  }

  /**
   * Writes 8-bit RGB in the PNG layout: signature, header, one compressed data chunk, end chunk.
   * Each row of the data starts with a byte naming its filter, hence stride + 1.
   */
  png() {
    const { width, height, pixels } = this
    const stride = width * 3
    const raw = Buffer.alloc((stride + 1) * height)
    const row = Buffer.alloc(stride)
    const previous = Buffer.alloc(stride)
    for (let y = 0; y < height; y++) {
      for (let i = 0; i < stride; i++) row[i] = Math.max(0, Math.min(255, Math.round(pixels[y * stride + i])))
      // The "up" filter: flat pictures repeat from row to row.
      raw[y * (stride + 1)] = 2
      // Differences wrap within a byte: 10 under a 20 gives -10, stored as 246, and the decoder's
      // 20 + 246 wraps back to 10.
      for (let i = 0; i < stride; i++) raw[y * (stride + 1) + 1 + i] = (row[i] - previous[i]) & 255
      row.copy(previous)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(width, 0)
    header.writeUInt32BE(height, 4)
    header.set([8, 2, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit once, so that crc32 needs one
 * lookup per byte. The constant is the bit-reversed polynomial that PNG uses.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8)
  // The shift by zero makes the result unsigned; the other bitwise operators give signed numbers,
  // and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

// ---------------------------------------------------------------- scenes

// A seeded sequence, so that every run draws the same pictures.
function random(seed) {
  let state = seed
  return () => {
    // The product stays below 2^53, so ordinary numbers hold it exactly; a much larger multiplier
    // would lose its low digits. Results run from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) % 4294967296
    return state / 4294967296
  }
}

/**
 * Draws a row of heads and shoulders as one silhouette, then fills everything below base in the
 * same colour so that the bodies merge into it. Heights run from 18 to 34 pixels at size 1, and
 * size scales the spacing too.
 */
function crowd(picture, base, colour, seed, size = 1) {
  const next = random(seed)
  for (let x = -10; x < picture.width + 10; x += 14 * size) {
    const h = (18 + next() * 16) * size
    const cx = x + next() * 8 * size
    picture.ellipse(cx, base - h + 6 * size, 7 * size, 8 * size, colour)
    picture.rect(cx - 9 * size, base - h + 12 * size, 18 * size, h, colour)
    // About two in five raise an arm. The generator is read as offset after height, then arm, for
    // each person; one more call in between would change the rest of the crowd.
    if (next() > 0.6)
      picture.line(
        cx + 6 * size,
        base - h + 14 * size,
        cx + 12 * size,
        base - h - 10 * size,
        4 * size,
        colour,
      )
  }
  picture.rect(0, base, picture.width, picture.height - base, colour, { samples: 1 })
}

function stars(picture, count, seed, maxY) {
  const next = random(seed)
  for (let i = 0; i < count; i++)
    picture.circle(next() * picture.width, next() * maxY, 1 + next() * 1.2, '#fff7d6', { alpha: 0.8 })
}

/**
 * A source is [x, y, toX, spread]: the beam is 8 pixels wide at the lamp and twice the spread at
 * the top edge. [500, 262, 300, 60] ends between 240 and 360.
 */
function beams(picture, sources, colour) {
  for (const [x, y, toX, spread] of sources)
    picture.polygon(
      [
        [x - 4, y],
        [x + 4, y],
        [toX + spread, 0],
        [toX - spread, 0],
      ],
      colour,
      { alpha: 0.28 },
    )
}

/**
 * x and y are the top left of the box, not of the roof, which rises 0.45 of h above it and
 * overhangs by 16 on each side. The floor colour stays visible as a frame around the dark opening.
 */
function stage(picture, x, y, w, h, roof, floor) {
  picture.rect(x, y, w, h, floor)
  picture.polygon(
    [
      [x - 16, y],
      [x + w / 2, y - h * 0.45],
      [x + w + 16, y],
    ],
    roof,
  )
  picture.rect(x + 8, y + 10, w - 16, h - 24, '#2a1f3d')
}

function tent(picture, cx, base, w, h, colour, shade) {
  // The body has to come first, because the shaded side and the doorway are painted over parts of
  // it.
  picture.polygon(
    [
      [cx - w / 2, base],
      [cx, base - h],
      [cx + w / 2, base],
    ],
    colour,
  )
  picture.polygon(
    [
      [cx, base - h],
      [cx + w / 2, base],
      [cx + w * 0.12, base],
    ],
    shade,
  )
  picture.polygon(
    [
      [cx - w * 0.1, base],
      [cx, base - h * 0.45],
      [cx + w * 0.1, base],
    ],
    '#3b2a1a',
  )
}

/**
 * base is the foot of the trunk. The top circle reaches 1.13 times size above it, so size 90 at
 * base 230 tops out at about y = 128.
 */
function tree(picture, x, base, size, leaves = '#2f7d43') {
  picture.rect(x - size * 0.08, base - size * 0.5, size * 0.16, size * 0.5, '#6b4a2b')
  picture.circle(x, base - size * 0.75, size * 0.38, leaves)
  picture.circle(x - size * 0.25, base - size * 0.55, size * 0.26, leaves)
  picture.circle(x + size * 0.25, base - size * 0.55, size * 0.26, leaves)
}

function bunting(picture, y, sag, colours) {
  const { width } = picture
  // The cord's height at x: y at both edges of the picture and y + sag in the middle.
  const at = (x) => y + sag * Math.sin((x / width) * Math.PI)
  picture.fill((px, py) => Math.abs(py - at(px)) < 1.2, '#3b3b3b', { box: [0, y - 2, width, y + sag + 3] })
  let i = 0
  for (let x = 16; x < width - 16; x += 36) {
    const top = at(x)
    // The second corner's height is the mean of the cord at x and at x + 24, close to where the
    // cord runs at x + 12, so the pennant tilts with it.
    picture.polygon(
      [
        [x - 12, top],
        [x + 12, at(x + 24) - (at(x + 24) - top) / 2],
        [x, top + 26],
      ],
      colours[i++ % colours.length],
    )
  }
}

const scenes = {
  hero() {
    const p = new Picture(1200, 480, '#1b1534')
    p.bands('#1b1534', '#6a2c5a', 14, 0, 330)
    stars(p, 60, 7, 200)
    p.circle(980, 110, 46, '#ffe9b0', { alpha: 0.9 })
    p.wave(300, 18, 520, 0.5, '#2b2045')
    p.wave(330, 12, 380, 2, '#241a3a')
    stage(p, 470, 250, 260, 120, '#3a2d5c', '#4a3a70')
    beams(
      p,
      [
        [500, 262, 300, 60],
        [600, 262, 620, 70],
        [700, 262, 920, 60],
      ],
      '#ffd86b',
    )
    crowd(p, 420, '#120d22', 3, 1.4)
    return p
  },
  dollarTile() {
    const p = new Picture(160, 120, '#fff4d6')
    p.circle(92, 70, 40, '#c98a12')
    p.circle(80, 58, 40, '#f2b530')
    p.ring(80, 58, 31, 34, '#c98a12')
    // A dollar sign: two half rings and a bar through them.
    p.ring(80, 49, 7, 12, '#8a5a00', { from: 110, to: 360 })
    // This range wraps past 0 and leaves 180 to 290 open, from the left round to the top; the ring
    // before it leaves 0 to 110 open, from the right round to the bottom. Together they make an S.
    p.ring(80, 67, 7, 12, '#8a5a00', { from: 290, to: 180 })
    p.rect(77, 31, 6, 54, '#8a5a00')
    return p
  },
  foodTile() {
    const p = new Picture(160, 120, '#ffe6d9')
    p.ellipse(80, 96, 62, 10, '#f0c9b4')
    // The box ends at y = 54, the ellipse's centre line, so only its upper half is painted.
    p.ellipse(80, 54, 48, 26, '#e59a3b', { box: [20, 20, 140, 54] })
    p.fill((x, y) => ((x - 80) / 48) ** 2 + ((y - 54) / 26) ** 2 <= 1 && y <= 54, '#e59a3b', {
      box: [28, 26, 132, 55],
    })
    for (const [x, y] of [
      [62, 40],
      [80, 34],
      [98, 42],
      [72, 48],
    ])
      p.ellipse(x, y, 3, 1.6, '#fff1c9')
    // Its own box keeps this wave a narrow strip; the default one would let it flood down to the
    // bottom.
    p.wave(56, 3, 16, 0, '#5aa631', { box: [30, 52, 130, 62] })
    p.fill(
      (x, y) => y >= 56 + 3 * Math.sin((x / 16) * 2 * Math.PI) && y < 63 && x > 30 && x < 130,
      '#5aa631',
      {
        box: [28, 50, 132, 64],
      },
    )
    p.rect(30, 62, 100, 12, '#7a3b1d')
    p.rect(28, 60, 104, 4, '#f5c542')
    p.fill((x, y) => y >= 74 && y <= 86 && ((x - 80) / 50) ** 2 + ((y - 74) / 12) ** 2 <= 1, '#e59a3b', {
      box: [28, 72, 132, 88],
    })
    return p
  },
  musicTile() {
    const p = new Picture(160, 120, '#e3e6ff')
    p.ellipse(58, 86, 15, 11, '#3a3f8f')
    p.ellipse(108, 76, 15, 11, '#3a3f8f')
    p.rect(68, 26, 6, 60, '#3a3f8f')
    p.rect(118, 16, 6, 60, '#3a3f8f')
    p.polygon(
      [
        [68, 26],
        [124, 16],
        [124, 30],
        [68, 40],
      ],
      '#3a3f8f',
    )
    return p
  },
}

// The twelve photos, 3 : 2.
const photos = [
  function nightStage() {
    const p = new Picture(600, 400, '#120c26')
    p.bands('#120c26', '#3d1f52', 10, 0, 300)
    stars(p, 30, 11, 150)
    stage(p, 160, 170, 280, 130, '#47306e', '#5b4388')
    beams(
      p,
      [
        [200, 180, 80, 40],
        [300, 180, 300, 50],
        [400, 180, 520, 40],
      ],
      '#7ee0ff',
    )
    crowd(p, 340, '#07050f', 21)
    return p
  },
  function sunsetCrowd() {
    const p = new Picture(600, 400, '#f7b267')
    p.bands('#ffd29a', '#e0603d', 10, 0, 300)
    p.circle(300, 250, 70, '#fff0c2')
    p.wave(270, 10, 300, 0, '#a6433a')
    crowd(p, 330, '#2b1a24', 33)
    return p
  },
  function riverBridge() {
    const p = new Picture(600, 400, '#bfe6ff')
    p.bands('#9fd6ff', '#e7f6ff', 6, 0, 220)
    p.wave(200, 12, 260, 1, '#5fa35a')
    p.fill((x, y) => y > 250 + 14 * Math.sin(x / 70) && y < 330 + 10 * Math.sin(x / 90), '#3c8fd1')
    // 180 to 360 is the upper half of the ring: an arch whose top, at y = 192, meets the deck
    // drawn from 188 to 198.
    p.ring(300, 330, 120, 138, '#8c6d4f', { from: 180, to: 360 })
    p.rect(160, 188, 280, 10, '#8c6d4f')
    for (let x = 184; x < 430; x += 24) p.rect(x, 198, 4, 22, '#8c6d4f')
    tree(p, 80, 230, 90)
    tree(p, 530, 240, 80)
    return p
  },
  function foodTrucks() {
    const p = new Picture(600, 400, '#ffe9c7')
    p.rect(0, 300, 600, 100, '#d7b98c', { samples: 1 })
    for (const [x, body, awning] of [
      [40, '#e4572e', '#fff3b0'],
      [230, '#2e86ab', '#ffd23f'],
      [420, '#3bb273', '#f7f7f7'],
    ]) {
      p.rect(x, 180, 150, 110, body)
      p.rect(x + 20, 205, 90, 45, '#2b2b2b')
      for (let i = 0; i < 5; i++) p.rect(x + 10 + i * 26, 180, 13, 18, i % 2 ? awning : body)
      p.circle(x + 32, 292, 16, '#222')
      p.circle(x + 118, 292, 16, '#222')
    }
    crowd(p, 380, '#5a4632', 45, 0.8)
    return p
  },
  function ferrisWheel() {
    const p = new Picture(600, 400, '#ffd6a5')
    p.bands('#ffb48f', '#ffe5b4', 8, 0, 320)
    const cx = 300
    const cy = 170
    p.ring(cx, cy, 120, 128, '#6d3b8c')
    // Twelve spokes end at 124, the middle of the rim, with a cabin at each; a / 30 counts them,
    // so the three colours repeat four times.
    for (let a = 0; a < 360; a += 30) {
      const r = (a * Math.PI) / 180
      p.line(cx, cy, cx + 124 * Math.cos(r), cy + 124 * Math.sin(r), 3, '#6d3b8c')
      p.rect(
        cx + 124 * Math.cos(r) - 9,
        cy + 124 * Math.sin(r) - 4,
        18,
        16,
        ['#ef476f', '#06d6a0', '#118ab2'][(a / 30) % 3],
      )
    }
    p.polygon(
      [
        [cx - 8, cy],
        [cx + 8, cy],
        [cx + 80, 340],
        [cx - 80, 340],
      ],
      '#4b2766',
      { alpha: 0.9 },
    )
    p.rect(0, 340, 600, 60, '#7fb069', { samples: 1 })
    return p
  },
  function campingTents() {
    const p = new Picture(600, 400, '#cde7ff')
    p.bands('#a9d6ff', '#eaf5ff', 6, 0, 230)
    p.wave(230, 14, 420, 0, '#78b159')
    p.rect(0, 280, 600, 120, '#6aa84f', { samples: 1 })
    tent(p, 120, 320, 160, 120, '#f4a259', '#d9822b')
    tent(p, 320, 300, 130, 100, '#5b8e7d', '#44705f')
    tent(p, 500, 330, 170, 130, '#bc4b51', '#9a3a40')
    tree(p, 40, 250, 70)
    return p
  },
  function barCups() {
    const p = new Picture(600, 400, '#2d1e2f')
    p.rect(0, 250, 600, 150, '#6b3e26')
    p.rect(0, 240, 600, 16, '#8b5a3c')
    for (const [x, fill] of [
      [90, '#f6c453'],
      [220, '#f08a4b'],
      [350, '#f6c453'],
      [480, '#e5e5e5'],
    ]) {
      // The see-through glass goes first, so that it does not tint the solid drink painted inside
      // it.
      p.polygon(
        [
          [x - 34, 120],
          [x + 34, 120],
          [x + 26, 240],
          [x - 26, 240],
        ],
        '#e9eef2',
        { alpha: 0.5 },
      )
      p.polygon(
        [
          [x - 31, 150],
          [x + 31, 150],
          [x + 25, 236],
          [x - 25, 236],
        ],
        fill,
      )
      p.ellipse(x, 140, 32, 12, '#fffaf0')
    }
    for (let x = 30; x < 600; x += 70) p.circle(x, 40, 8, '#ffd86b', { alpha: 0.9 })
    return p
  },
  function fireworks() {
    const p = new Picture(600, 400, '#0b1026')
    p.bands('#0b1026', '#1d2452', 8, 0, 330)
    for (const [cx, cy, r, colour] of [
      [160, 120, 80, '#ff5d8f'],
      [400, 90, 70, '#ffd166'],
      [470, 200, 50, '#7bdff2'],
    ])
      for (let a = 0; a < 360; a += 20) {
        const t = (a * Math.PI) / 180
        p.line(
          cx + r * 0.3 * Math.cos(t),
          cy + r * 0.3 * Math.sin(t),
          cx + r * Math.cos(t),
          cy + r * Math.sin(t),
          3,
          colour,
        )
      }
    p.wave(320, 10, 240, 0, '#10142e')
    crowd(p, 360, '#04060f', 57, 0.9)
    return p
  },
  function guitar() {
    const p = new Picture(600, 400, '#f3d9b1')
    p.bands('#f7e1c0', '#e8b07a', 6)
    p.line(200, 320, 470, 80, 22, '#3b2a1a')
    p.circle(230, 280, 70, '#b5651d')
    p.circle(290, 220, 55, '#b5651d')
    p.circle(250, 260, 22, '#3b2a1a')
    p.rect(458, 56, 34, 44, '#3b2a1a')
    // Five strings, each 3 pixels further right and down than the last, which spreads them across
    // the sloping neck; they come after the body so that they lie on top.
    for (let i = -2; i <= 2; i++) p.line(210 + i * 3, 310 + i * 3, 470 + i * 3, 80 + i * 3, 1, '#f2f2f2')
    return p
  },
  function flagsField() {
    const p = new Picture(600, 400, '#bde0fe')
    p.bands('#a2d2ff', '#e3f2ff', 6, 0, 260)
    p.wave(260, 12, 500, 0.3, '#8ac926')
    p.rect(0, 300, 600, 100, '#6a994e', { samples: 1 })
    bunting(p, 60, 60, ['#ff595e', '#ffca3a', '#1982c4', '#6a4c93'])
    bunting(p, 130, 40, ['#ffca3a', '#8ac926', '#ff595e'])
    tent(p, 300, 320, 220, 110, '#ffffff', '#e0e0e0')
    return p
  },
  function riverTrees() {
    const p = new Picture(600, 400, '#d8f3dc')
    p.bands('#b7e4c7', '#e9f7ee', 5, 0, 200)
    p.rect(0, 200, 600, 200, '#74c69d', { samples: 1 })
    // The half width grows from 30 at y = 200 to nearly 110 at the bottom, which makes the river
    // seem to come nearer, while its centre swings up to 120 either side of 300.
    p.fill(
      (x, y) => Math.abs(x - (300 + 120 * Math.sin(y / 60))) < 30 + (y - 200) * 0.4 && y > 200,
      '#4895ef',
    )
    for (const [x, base, size] of [
      [70, 260, 110],
      [170, 230, 80],
      [470, 250, 100],
      [560, 290, 120],
    ])
      tree(p, x, base, size, '#2d6a4f')
    return p
  },
  function hillsStage() {
    const p = new Picture(600, 400, '#ffcdb2')
    p.bands('#ffb4a2', '#ffe5d9', 8, 0, 260)
    p.circle(470, 120, 50, '#fff1e6')
    p.wave(220, 24, 360, 1.2, '#b5838d')
    p.wave(260, 18, 280, 0, '#6d6875')
    stage(p, 210, 260, 180, 80, '#463f3a', '#5e548e')
    p.rect(0, 340, 600, 60, '#4a4e69', { samples: 1 })
    return p
  },
]

// ---------------------------------------------------------------- files

function save(path, picture) {
  const file = join(publicDir, path)
  // Creates missing folders and accepts existing ones, so a first run and a repeat both work; a
  // file of the same name is overwritten.
  mkdirSync(dirname(file), { recursive: true })
  const bytes = picture.png()
  writeFileSync(file, bytes)
  console.log(`${path.padEnd(32)} ${picture.width}x${picture.height} ${(bytes.length / 1024).toFixed(1)} KB`)
}

// Saving comes last in the file because crcTable, scenes and photos are constants that cannot be
// used before their own lines have run.
save('hero-background.png', scenes.hero())
save('stock/tiles/dollar-tile.png', scenes.dollarTile())
save('stock/tiles/food-tile.png', scenes.foodTile())
save('stock/tiles/music-tile.png', scenes.musicTile())
// The array order gives the file numbers, from 1, so a scene put in the middle renumbers those
// after it.
photos.forEach((draw, index) => save(`stock/homepage-${index + 1}.png`, draw()))
