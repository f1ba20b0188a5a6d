// The app's own pictures, drawn as SVG. `render.ts` turns them into the files
// under public/; the files are committed so a build needs no browser.
import { pictograms } from '../../src/components/icons'

export interface Picture {
  /** Path under public/. */
  file: string
  /**
   * Output size in pixels. The renderer sets the browser viewport to it and the SVG root carries
   * the same numbers, so the screenshot comes out at this size.
   */
  width: number
  height: number
  svg: string
  /** jpeg pictures have no transparency. */
  type: 'png' | 'jpeg'
}

/**
 * Wraps a body in a root element of w by h pixels. The viewBox defaults to the same numbers, so
 * one unit in the body is one pixel; passing another one scales the drawing, as the tab icons do:
 * 48 units over 81 pixels make about 1.69 pixels a unit.
 */
const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

// Tab bar glyphs on a 48 grid, outlined; the selected one is tinted inside.
const tabGlyphs: Record<string, string> = {
  tools: `
    <path d="M30 6 A9 9 0 0 0 22 18 L7 33 A4 4 0 0 0 15 41 L30 26 A9 9 0 0 0 42 18 L36 22 L30 20 L28 14 L34 8 Z" class="f"/>
    <path d="M28 30 L38 40 A3.5 3.5 0 0 0 43 35 L33 25" class="f"/>`,
  doc: `
    <path d="M11 5 H30 L39 14 V43 H11 Z" class="f"/>
    <path d="M29 5 V15 H39" class="s"/>
    <path d="M17 23 H33 M17 30 H33 M17 37 H26" class="s"/>`,
  community: `
    <path d="M5 9 H31 V29 H16 L9 35 V29 H5 Z" class="f"/>
    <path d="M35 17 H43 V35 H39 V41 L32 35 H20 V33" class="s"/>
    <path d="M12 17 H24 M12 22 H20" class="s"/>`,
  telbook: `
    <path d="M6 19 L10 7 H38 L42 19" class="s"/>
    <path d="M6 19 Q9 24 13.5 19 Q18 24 22.5 19 Q27 24 31.5 19 Q36 24 42 19" class="s"/>
    <path d="M9 23 V42 H39 V23" class="f"/>
    <path d="M19 42 V31 H29 V42" class="s"/>`,
  ucenter: `
    <circle cx="24" cy="16" r="9" class="f"/>
    <path d="M7 43 C8 32 15 27 24 27 C33 27 40 32 41 43 Z" class="f"/>`,
}

/**
 * Builds one state of a tab glyph. The shapes only carry the classes f and s, and the style placed
 * before them sets the colours: both are stroked, but f alone can be filled. A name that is not a
 * key of tabGlyphs would put the word "undefined" into the markup.
 */
function tabIcon(name: string, selected: boolean): Picture {
  const colour = selected ? '#6699ff' : '#888888'
  const fill = selected ? 'rgba(102,153,255,0.28)' : 'none'
  const style = `<style>.f,.s{stroke:${colour};stroke-width:3.4;stroke-linejoin:round;stroke-linecap:round}.f{fill:${fill}}.s{fill:none}</style>`
  return {
    file: `static/tabar/${name}${selected ? '_selected' : ''}.png`,
    width: 81,
    height: 81,
    type: 'png',
    svg: svg(81, 81, style + tabGlyphs[name], '0 0 48 48'),
  }
}

// The logo: a wire running through four nodes, drawn as a "W", on the app's blue.
const logoMark = `
  <path d="M96 150 L170 370 L256 210 L342 370 L416 150" fill="none" stroke="#fff" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="96" cy="150" r="30" fill="#ffc83d"/>
  <circle cx="256" cy="210" r="30" fill="#ffc83d"/>
  <circle cx="416" cy="150" r="30" fill="#ffc83d"/>
  <circle cx="170" cy="370" r="22" fill="#fff"/>
  <circle cx="342" cy="370" r="22" fill="#fff"/>`
/**
 * The logo's rectangle refers to this fill by its id, as url(#g), so the definition has to stand
 * in the same SVG.
 */
const logoGradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6699ff"/><stop offset="1" stop-color="#4169E1"/></linearGradient></defs>`

/**
 * Draws the logo on a 512 grid, whatever the output size. The rounded version has corners of
 * radius 112 and the mark at full size. The square one fills the canvas to its corners and shrinks
 * the mark to 0.8, shifted by 51 to stay centred, since (512 − 409.6) / 2 = 51.2; that margin
 * keeps the mark whole when a launcher cuts a maskable icon to its own shape.
 */
function logo(file: string, size: number, rounded: boolean): Picture {
  return {
    file,
    width: size,
    height: size,
    type: 'png',
    svg: svg(size, size, `${logoGradient}<rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="url(#g)"/>` +
      (rounded ? logoMark : `<g transform="translate(51 51) scale(0.8)">${logoMark}</g>`), '0 0 512 512'),
  }
}

/**
 * The shoulders reach past the backdrop at the bottom, so the clip path cuts them to the same
 * circle; the corners outside it stay transparent in the PNG.
 */
const avatar: Picture = {
  file: 'static/other/default-avatar.png',
  width: 200,
  height: 200,
  type: 'png',
  svg: svg(200, 200, `
    <circle cx="100" cy="100" r="100" fill="#dfe6f3"/>
    <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
    <g clip-path="url(#c)" fill="#fff">
      <circle cx="100" cy="80" r="36"/>
      <path d="M30 200 C34 148 64 126 100 126 C136 126 166 148 170 200 Z"/>
    </g>`),
}

// The built-in banner: the app's name over a band of its tools.
function banner(): Picture {
  const icons = ['xk-color-jiankong', 'xk-color-wifi', 'xk-color-luyouqi', 'xk-color-pinjieping', 'xk-color-ups']
  // Lays the tiles out in two rows: three at x 620, 770 and 920, then two at 695 and 845. The
  // extra 75 is half of the 150 step, which centres the lower pair under the upper three.
  const tiles = icons.map((n, i) => {
    const x = 620 + (i % 3) * 150 + (i >= 3 ? 75 : 0)
    const y = i >= 3 ? 205 : 55
    // The scale and inset centre a 48-unit drawing in the tile: 48 × 1.75 = 84, and 84 + 2 × 18 =
    // 120.
    return `<g transform="translate(${x} ${y})"><rect width="120" height="120" rx="28" fill="#fff" opacity="0.95"/>` +
      `<g transform="translate(18 18) scale(1.75)">${pictograms[n]}</g></g>`
  }).join('')
  // The first rectangle covers the whole canvas because a JPEG cannot be transparent, and the
  // tiles come last so that they lie over the waves. The backdrop's gradient id must differ from
  // the g that logoGradient brings into the same SVG.
  return {
    file: 'static/mainpage/main-banner.jpg',
    width: 1125,
    height: 390,
    type: 'jpeg',
    svg: svg(1125, 390, `
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4169E1"/><stop offset="1" stop-color="#6f9cff"/></linearGradient></defs>
      <rect width="1125" height="390" fill="url(#b)"/>
      <path d="M0 300 C200 250 380 360 600 310 S950 250 1125 300 V390 H0 Z" fill="#fff" opacity="0.12"/>
      <path d="M0 340 C240 300 420 390 700 350 S1000 310 1125 350 V390 H0 Z" fill="#fff" opacity="0.12"/>
      <g transform="translate(70 44) scale(0.24)">${logoGradient}<rect width="512" height="512" rx="112" fill="#fff" opacity="0.18"/>${logoMark}</g>
      <text x="70" y="250" font-family="Noto Sans CJK SC, sans-serif" font-size="74" font-weight="700" fill="#fff">Wirelark</text>
      <text x="72" y="318" font-family="Noto Sans CJK SC, sans-serif" font-size="40" fill="#fff" opacity="0.92">弱电智能化工程辅助工具</text>
      ${tiles}`),
  }
}

/**
 * Each tab name gives a plain and a _selected file, so five glyphs make ten of the fifteen
 * pictures. A glyph added to tabGlyphs joins the list by itself.
 */
export const pictures: Picture[] = [
  banner(),
  ...Object.keys(tabGlyphs).flatMap((n) => [tabIcon(n, false), tabIcon(n, true)]),
  logo('static/other/applogo.png', 512, true),
  logo('static/other/applogo-192.png', 192, true),
  logo('static/other/applogo-maskable.png', 512, false),
  avatar,
]
