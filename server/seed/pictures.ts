// Our own first-run pictures: three banner illustrations and document covers
// as SVG, and the empty-list picture as a PNG painted here pixel by pixel.
import { deflateSync } from 'node:zlib'

/**
 * Wraps a drawing in the shared 750×320 banner: the gradient runs corner to corner from bg1 to
 * bg2, and the body is painted over it. The body goes in as raw markup, so it must be well-formed
 * SVG. The XML declaration has to be the very first characters of the file, which is why the
 * template starts right after the backtick.
 */
const frame = (body: string, bg1: string, bg2: string) => `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
  <rect width="750" height="320" fill="url(#g)"/>
  ${body}
</svg>
`

/**
 * Two lines of text at the left of a banner, put into the markup unescaped: a "&" or "<" in either
 * string would break the XML.
 */
const title = (main: string, sub: string) => `
  <text x="48" y="130" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${main}</text>
  <text x="50" y="182" font-family="sans-serif" font-size="24" fill="#e8f0ff">${sub}</text>`

/** A camera on a pole watching over a field of view. */
export const bannerCamera = frame(`
  <path d="M560 150 L740 60 L740 250 Z" fill="#ffffff" opacity="0.12"/>
  <rect x="470" y="120" width="110" height="58" rx="14" fill="#f4f7ff"/>
  <rect x="570" y="132" width="26" height="34" rx="6" fill="#c9d8f5"/>
  <circle cx="598" cy="149" r="13" fill="#243b6b"/><circle cx="598" cy="149" r="6" fill="#6fa8ff"/>
  <rect x="505" y="178" width="16" height="40" fill="#dfe7f7"/>
  <rect x="470" y="218" width="86" height="14" rx="7" fill="#dfe7f7"/>
  <circle cx="488" cy="138" r="5" fill="#ff6b5b"/>
  ${title('视频监控 一目了然', '存储容量、镜头焦距，现场一算就准')}`, '#2f62d6', '#4f8cf7')

/** A cable drum unrolling a blue cable to an RJ45 plug. */
export const bannerCabling = frame(`
  <circle cx="560" cy="170" r="92" fill="#ffd36b"/><circle cx="560" cy="170" r="70" fill="#f2b33d"/>
  <circle cx="560" cy="170" r="22" fill="#8a5a12"/>
  <path d="M560 78 C650 78 700 120 700 190 C700 250 650 270 610 270" stroke="#2a6df5" stroke-width="12" fill="none" stroke-linecap="round"/>
  <rect x="585" y="256" width="34" height="28" rx="4" fill="#e9eef7"/>
  <rect x="591" y="262" width="22" height="5" fill="#c2a23a"/>
  ${title('综合布线 心中有数', '线缆用量、桥架规格，一键估算')}`, '#0e8f6e', '#3cc39a')

/** A network switch with link lights and a ping trace. */
export const bannerNetwork = frame(`
  <rect x="440" y="120" width="270" height="70" rx="10" fill="#1d2a44"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${458 + i * 30}" y="140" width="22" height="18" rx="2" fill="#0b1222"/><circle cx="${469 + i * 30}" cy="172" r="4" fill="${i % 3 === 2 ? '#ffb23d' : '#36e08a'}"/>`).join('')}
  <path d="M440 250 L500 250 L520 215 L545 285 L570 230 L590 250 L710 250" stroke="#ffffff" stroke-width="6" fill="none" stroke-linejoin="round"/>
  ${title('网络调试 随身携带', '内网扫描、Ping、路由追踪')}`, '#5a36c9', '#8b6cf0')

/** A document cover: a sheet with a folded corner and its type written on it. */
export function docCover(label: string, color: string): string {
  // The label is centred on x = 41, the middle of the coloured band (10 + 62 / 2). It is neither
  // escaped nor shrunk to fit, so it must be short and free of markup characters.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M20 6 H60 L80 26 V90 H20 Z" fill="#f3f6fb" stroke="${color}" stroke-width="3"/>
  <path d="M60 6 V26 H80" fill="#dfe6f3" stroke="${color}" stroke-width="3"/>
  <rect x="10" y="50" width="62" height="26" rx="4" fill="${color}"/>
  <text x="41" y="69" font-family="sans-serif" font-size="17" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`
}

/**
 * The CRC-32 that PNG prescribes, worked out bit by bit without a lookup table. Empty input gives
 * 0.
 */
function crc32(buf: Buffer): number {
  // Starts with all 32 bits set; the result is inverted again at the end, as the standard asks.
  let c = ~0
  for (const b of buf) {
    c ^= b
    // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed in
    // for set bits without a branch. The shift must be >>>, because c is often negative here and
    // >> would drag the sign bit in.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  // ~c is a signed number; >>> 0 brings it into 0 to 4294967295, since writeUInt32BE throws on a
  // negative value.
  return ~c >>> 0
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so an empty chunk is 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each row takes one filter byte plus four bytes per pixel: a 240×180 picture needs 961 × 180 =
  // 172980 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0
    // A view on the caller's memory, not a copy. byteOffset keeps this right when rgba is itself a
    // slice of a larger buffer. rgba must hold width × height × 4 bytes.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  // The header's last three bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 6, which is RGB with alpha; both must agree with the
  // four bytes per pixel laid out above.
  ihdr[8] = 8
  ihdr[9] = 6
  // The signature comes first, IHDR must be the first chunk and IEND the last. deflateSync yields
  // the zlib format that IDAT requires; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The empty-list picture: an open, empty box with a magnifier, in soft greys. */
export function emptyStatePng(): Buffer {
  const w = 240
  const h = 180
  // Zero-filled, so a pixel that no shape covers stays fully transparent.
  const px = new Uint8Array(w * h * 4)
  // Overwrites the pixel without blending, so the last shape to cover a point wins.
  const put = (x: number, y: number, [r, g, b]: number[], a = 255) => {
    // Without this check an x of 240 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return
    // Four bytes per pixel, row by row: (10, 2) starts at (2 × 240 + 10) × 4 = 1960.
    const i = (y * w + x) * 4
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
    px[i + 3] = a
  }
  const box = [206, 215, 230]
  const lid = [186, 197, 216]
  const dark = [150, 163, 186]
  // The shapes are tested from back to front for each pixel, so the order of the tests is the
  // stacking order: the dark opening covers the top of the box front and the lower edge of the
  // flaps.
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // shadow
      if (((x - 120) / 90) ** 2 + ((y - 162) / 10) ** 2 <= 1) put(x, y, [235, 239, 245])
      // box front
      if (x >= 60 && x <= 180 && y >= 90 && y <= 155) put(x, y, box)
      // open flaps
      if (y >= 70 && y < 90 && x >= 60 - (90 - y) && x <= 120 - (90 - y) * 0.2) put(x, y, lid)
      // Mirrors the left flap about x = 120 and widens upwards: at y = 70 it spans x 124 to 200,
      // at y = 89 just 121 to 181.
      if (y >= 70 && y < 90 && x >= 120 + (90 - y) * 0.2 && x <= 180 + (90 - y)) put(x, y, lid)
      // box opening
      if (x > 64 && x < 176 && y >= 88 && y <= 94) put(x, y, dark)
      // magnifier ring and handle
      const d = Math.hypot(x - 170, y - 60)
      // A ring six pixels wide around (170, 60); the lens fills what lies inside it.
      if (d >= 17 && d <= 23) put(x, y, dark)
      if (d < 17) put(x, y, [244, 247, 252])
      // How far the point lies to the side of the 45° line through (184, 74). At most 4 either way
      // makes the handle: at y = 80 it covers x 186 to 194. Its start is about 19.8 from the
      // ring's centre, so the two join.
      const t = (x - 184) - (y - 74)
      if (Math.abs(t) <= 4 && x >= 184 && x <= 206 && y >= 74 && y <= 96) put(x, y, dark)
    }
  }
  return encodePng(w, h, px)
}
