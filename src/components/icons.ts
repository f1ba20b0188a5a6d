// Our pictograms for the icon classes the screens and the cloud records name.
// Each is SVG markup on a 48×48 grid. The "xk-color-…" and "vomo-color-…"
// classes are drawn in fixed colours; the plain "vomo-…" classes use
// currentColor so they follow the text around them.

const blue = '#3d7bf7'
/**
 * The dark tone beside blue: it shades the side face of the cable tray and the nose of the bullet
 * camera, and draws lenses on pale discs. It has to stay clearly darker than blue, or those faces
 * merge into one flat shape.
 */
const navy = '#2a4a9b'
/**
 * The light tone of the blue family. The outermost Wi-Fi arc and the farther loudspeaker wave use
 * it so that the signal seems to fade with distance. The fallback pictogram takes its outline and
 * dot from it, so a change here also shows for unknown names.
 */
const sky = '#8fc1ff'
/**
 * Marks the moving or active part of a drawing, such as the echo pulses of the ping picture or the
 * play mark on the book. It also outlines yellow shapes, the UPS bolt and the vial on the spirit
 * level, so it must stay distinguishable from yellow.
 */
const orange = '#ff9a2e'
/**
 * Used for status lights and for marks of success or movement: the recorder and router lights, the
 * disc behind the door panel's tick, the download arrow. White is drawn directly on it in the door
 * panel and the network box, so it should not become much lighter.
 */
const green = '#2fbf71'
/**
 * In 'xk-color-dianyuan' this colour is used twice on purpose: for the body, and for a stroke 7
 * wide that cuts the gap into the top of the white ring before the thinner white bar is drawn.
 * Both must be the same colour, or the gap shows up as a stripe.
 */
const red = '#f25c54'
/**
 * Housings, feet and brackets. In the video wall it is the backing plate: the nine tiles leave
 * gaps one unit wide (5 + 12 = 17, and the next tile starts at 18), and the grey showing through
 * forms the grid lines.
 */
const grey = '#5d6b82'
/**
 * The near-white of screens, labels and openings laid over coloured bodies. It also fills the
 * fallback square, where the sky outline is what sets the shape off from a light page.
 */
const pale = '#e6eefc'
/**
 * Used for lit or highlighted parts: the projector beam, which is drawn at 0.8 opacity and so
 * mixes with the background, one of the router's three lights, and the second zero in the number
 * base picture.
 */
const yellow = '#ffc83d'
/**
 * The body colour of two pictograms, number bases and software. Their digits and code brackets are
 * white strokes drawn straight on it, so it needs to stay dark enough for white to be readable.
 */
const purple = '#8a6cf0'

/**
 * Keys are single class names, matched exactly and with case; values are inner markup without an
 * svg element, so whoever shows one must supply the element with a 0 0 48 48 viewBox. Within an
 * entry, later shapes cover earlier ones, so reordering lines changes the picture. No entry uses
 * an id, so the same pictogram can appear many times on a page without clashes; a gradient or mask
 * added here would end that. The colours are filled in once, when the module loads.
 */
export const pictograms: Readonly<Record<string, string>> = {
  // Hard disk: the surveillance storage calculator.
  'xk-color-yingpan': `
    <rect x="8" y="5" width="32" height="38" rx="4" fill="${grey}"/>
    <circle cx="24" cy="20" r="11" fill="${pale}"/>
    <circle cx="24" cy="20" r="3" fill="${grey}"/>
    <path d="M25.5 22.5 L33 32" stroke="${orange}" stroke-width="3" stroke-linecap="round"/>
    <rect x="12" y="35" width="10" height="3" rx="1.5" fill="${green}"/>
    <circle cx="35" cy="37" r="1.6" fill="${pale}"/>`,

  // Projector throwing its beam.
  'xk-color-touying': `
    <path d="M30 17 L46 9 L46 33 L30 25 Z" fill="${yellow}" opacity="0.8"/>
    <rect x="3" y="15" width="30" height="18" rx="4" fill="${blue}"/>
    <circle cx="25" cy="24" r="6" fill="${pale}"/>
    <circle cx="25" cy="24" r="3" fill="${navy}"/>
    <rect x="8" y="19" width="9" height="3" rx="1.5" fill="${sky}"/>
    <rect x="7" y="33" width="4" height="5" fill="${grey}"/>
    <rect x="25" y="33" width="4" height="5" fill="${grey}"/>`,

  // Bullet camera on its bracket: the lens focal length calculator.
  'xk-color-jiankong': `
    <path d="M6 14 L34 8 L38 22 L10 28 Z" fill="${blue}"/>
    <path d="M34 8 L42 10 L44 18 L38 22 Z" fill="${navy}"/>
    <circle cx="40" cy="15" r="2.5" fill="${sky}"/>
    <rect x="19" y="26" width="5" height="10" fill="${grey}"/>
    <rect x="8" y="36" width="22" height="5" rx="2" fill="${grey}"/>
    <circle cx="14" cy="18" r="1.8" fill="${red}"/>`,

  // Dome camera with a recorder: device management.
  'xk-color-haikangshipin': `
    <rect x="4" y="34" width="40" height="9" rx="2" fill="${grey}"/>
    <circle cx="10" cy="38.5" r="1.6" fill="${green}"/>
    <rect x="16" y="37" width="22" height="3" rx="1.5" fill="${pale}"/>
    <rect x="8" y="6" width="32" height="6" rx="2" fill="${navy}"/>
    <path d="M10 12 H38 A14 14 0 0 1 10 12 Z" fill="${red}"/>
    <circle cx="24" cy="18" r="5" fill="${pale}"/>
    <circle cx="24" cy="18" r="2.5" fill="${navy}"/>`,

  // Radar sweep over network nodes: the LAN IP scan.
  'xk-color-wangluosaomiao': `
    <circle cx="24" cy="24" r="19" fill="${pale}"/>
    <circle cx="24" cy="24" r="12" fill="none" stroke="${sky}" stroke-width="2"/>
    <path d="M24 24 L24 5 A19 19 0 0 1 41 16 Z" fill="${green}" opacity="0.7"/>
    <circle cx="24" cy="24" r="3" fill="${navy}"/>
    <circle cx="33" cy="12" r="2.5" fill="${orange}"/>
    <circle cx="14" cy="32" r="2.5" fill="${blue}"/>
    <circle cx="34" cy="33" r="2.5" fill="${blue}"/>`,

  // Wi-Fi arcs: the signal meter.
  'xk-color-wifi': `
    <path d="M4 19 A28 28 0 0 1 44 19" fill="none" stroke="${sky}" stroke-width="5" stroke-linecap="round"/>
    <path d="M11 26 A18 18 0 0 1 37 26" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round"/>
    <path d="M17.5 32.5 A9 9 0 0 1 30.5 32.5" fill="none" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="24" cy="39" r="3.5" fill="${orange}"/>`,

  // A host sending echo pulses to another: ping.
  'xk-color-ping': `
    <rect x="3" y="12" width="15" height="12" rx="2" fill="${blue}"/>
    <rect x="6" y="15" width="9" height="6" fill="${pale}"/>
    <rect x="7" y="26" width="7" height="3" fill="${grey}"/>
    <rect x="30" y="24" width="15" height="12" rx="2" fill="${green}"/>
    <rect x="33" y="27" width="9" height="6" fill="${pale}"/>
    <rect x="34" y="38" width="7" height="3" fill="${grey}"/>
    <path d="M19 16 Q30 12 33 20" fill="none" stroke="${orange}" stroke-width="2.5" stroke-dasharray="3 3"/>
    <path d="M29 33 Q18 37 14 30" fill="none" stroke="${orange}" stroke-width="2.5" stroke-dasharray="3 3"/>`,

  // Router with antennas: route tracing.
  'xk-color-luyouqi': `
    <path d="M12 24 L8 6" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>
    <path d="M36 24 L40 6" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>
    <rect x="3" y="24" width="42" height="15" rx="4" fill="${blue}"/>
    <circle cx="11" cy="31.5" r="2" fill="${green}"/>
    <circle cx="18" cy="31.5" r="2" fill="${green}"/>
    <circle cx="25" cy="31.5" r="2" fill="${yellow}"/>
    <rect x="30" y="30" width="10" height="3" rx="1.5" fill="${pale}"/>
    <rect x="9" y="39" width="5" height="4" fill="${navy}"/>
    <rect x="34" y="39" width="5" height="4" fill="${navy}"/>`,

  // A run of cable tray carrying cables.
  'xk-color-qiaojia': `
    <path d="M4 18 L14 10 L44 10 L34 18 Z" fill="${sky}"/>
    <path d="M4 18 L34 18 L34 34 L4 34 Z" fill="${blue}"/>
    <path d="M34 18 L44 10 L44 26 L34 34 Z" fill="${navy}"/>
    <path d="M8 18 V30 H30 V18" fill="${pale}"/>
    <circle cx="13" cy="26" r="3" fill="${orange}"/>
    <circle cx="20" cy="26" r="3" fill="${green}"/>
    <circle cx="27" cy="26" r="3" fill="${red}"/>
    <rect x="10" y="34" width="3" height="8" fill="${grey}"/>
    <rect x="25" y="34" width="3" height="8" fill="${grey}"/>`,

  // A coil of cable with its plug.
  'xk-color-xianlan': `
    <circle cx="20" cy="22" r="15" fill="none" stroke="${blue}" stroke-width="5"/>
    <circle cx="20" cy="22" r="7" fill="none" stroke="${sky}" stroke-width="4"/>
    <path d="M35 22 Q38 36 30 40" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>
    <rect x="22" y="37" width="10" height="8" rx="2" fill="${orange}"/>
    <rect x="24" y="44" width="2" height="3" fill="${grey}"/>
    <rect x="28" y="44" width="2" height="3" fill="${grey}"/>`,

  // A three-by-three video wall.
  'xk-color-pinjieping': `
    <rect x="3" y="5" width="42" height="32" rx="2" fill="${grey}"/>
    <rect x="5" y="7" width="12" height="8.5" fill="${sky}"/>
    <rect x="18" y="7" width="12" height="8.5" fill="${blue}"/>
    <rect x="31" y="7" width="12" height="8.5" fill="${sky}"/>
    <rect x="5" y="16.5" width="12" height="8.5" fill="${blue}"/>
    <rect x="18" y="16.5" width="12" height="8.5" fill="${sky}"/>
    <rect x="31" y="16.5" width="12" height="8.5" fill="${blue}"/>
    <rect x="5" y="26" width="12" height="8.5" fill="${sky}"/>
    <rect x="18" y="26" width="12" height="8.5" fill="${blue}"/>
    <rect x="31" y="26" width="12" height="8.5" fill="${sky}"/>
    <rect x="15" y="37" width="18" height="4" fill="${navy}"/>`,

  // Battery with a lightning bolt: UPS sizing.
  'xk-color-ups': `
    <rect x="9" y="8" width="30" height="36" rx="4" fill="${green}"/>
    <rect x="17" y="4" width="14" height="5" rx="1.5" fill="${grey}"/>
    <rect x="13" y="12" width="22" height="28" rx="2" fill="${pale}"/>
    <path d="M27 14 L17 28 H23 L20 38 L31 23 H25 Z" fill="${yellow}" stroke="${orange}" stroke-width="1"/>`,

  // Zeros and ones: number bases.
  'xk-color-erjinzhi': `
    <rect x="3" y="6" width="42" height="36" rx="5" fill="${purple}"/>
    <rect x="9" y="13" width="9" height="22" rx="4.5" fill="none" stroke="#fff" stroke-width="3"/>
    <path d="M24 16 L28 13 V35" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="32" y="13" width="9" height="22" rx="4.5" fill="none" stroke="${yellow}" stroke-width="3"/>`,

  // Spirit level with its bubble.
  'xk-color-shuipingchi': `
    <rect x="2" y="16" width="44" height="16" rx="3" fill="${yellow}"/>
    <rect x="15" y="19.5" width="18" height="9" rx="4.5" fill="${pale}" stroke="${orange}" stroke-width="1.5"/>
    <circle cx="24" cy="24" r="3" fill="${green}"/>
    <path d="M19 19.5 V28.5 M29 19.5 V28.5" stroke="${navy}" stroke-width="1.2"/>
    <path d="M6 20 V28 M10 22 V28 M38 22 V28 M42 20 V28" stroke="${grey}" stroke-width="1.5"/>`,

  // Two hosts on one network segment: the same-network check.
  'xk-color-tongwang': `
    <rect x="3" y="6" width="16" height="12" rx="2" fill="${blue}"/>
    <rect x="29" y="6" width="16" height="12" rx="2" fill="${blue}"/>
    <rect x="6" y="9" width="10" height="6" fill="${pale}"/>
    <rect x="32" y="9" width="10" height="6" fill="${pale}"/>
    <path d="M11 18 V28 M37 18 V28 M4 28 H44 M24 28 V34" stroke="${navy}" stroke-width="3" stroke-linecap="round"/>
    <rect x="16" y="34" width="16" height="9" rx="2" fill="${green}"/>
    <circle cx="21" cy="38.5" r="1.5" fill="#fff"/>
    <circle cx="27" cy="38.5" r="1.5" fill="#fff"/>`,

  // Open book with a play mark: preview a document online.
  'vomo-color-kecheng': `
    <path d="M4 10 Q14 6 24 11 V41 Q14 36 4 40 Z" fill="${sky}"/>
    <path d="M44 10 Q34 6 24 11 V41 Q34 36 44 40 Z" fill="${blue}"/>
    <circle cx="34" cy="24" r="7" fill="#fff"/>
    <path d="M32 20.5 L38 24 L32 27.5 Z" fill="${orange}"/>
    <path d="M9 17 H19 M9 22 H19 M9 27 H17" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,

  // Arrow into a tray: download.
  'vomo-color-xiazai': `
    <path d="M6 28 V38 A4 4 0 0 0 10 42 H38 A4 4 0 0 0 42 38 V28" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round"/>
    <path d="M24 5 V30" stroke="${green}" stroke-width="5" stroke-linecap="round"/>
    <path d="M14 21 L24 31 L34 21" fill="none" stroke="${green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,

  // Two chain links: copy a link.
  'vomo-color-lianjie': `
    <rect x="3" y="18" width="24" height="13" rx="6.5" transform="rotate(-40 15 24.5)" fill="none" stroke="${blue}" stroke-width="5"/>
    <rect x="21" y="17" width="24" height="13" rx="6.5" transform="rotate(-40 33 23.5)" fill="none" stroke="${orange}" stroke-width="5"/>`,

  // Clock with a turning-back arrow: history.
  'vomo-lishijilu': `
    <path d="M9.5 14 A17 17 0 1 1 7 26" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M4 8 L9.5 14.5 L16 10" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M24 14 V25 L31 29" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,

  // Document categories (named by the cloud's records).
  'xk-color-quanbu': `
    <rect x="5" y="5" width="17" height="17" rx="4" fill="${blue}"/>
    <rect x="26" y="5" width="17" height="17" rx="4" fill="${orange}"/>
    <rect x="5" y="26" width="17" height="17" rx="4" fill="${green}"/>
    <rect x="26" y="26" width="17" height="17" rx="4" fill="${sky}"/>`,
  'xk-color-wendang': `
    <path d="M10 4 H30 L40 14 V44 H10 Z" fill="${blue}"/>
    <path d="M30 4 V14 H40 Z" fill="${sky}"/>
    <path d="M16 22 H34 M16 28 H34 M16 34 H27" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  'xk-color-menjin': `
    <rect x="10" y="4" width="28" height="40" rx="3" fill="${grey}"/>
    <rect x="14" y="8" width="20" height="14" rx="2" fill="${sky}"/>
    <circle cx="24" cy="31" r="6" fill="${green}"/>
    <path d="M21 31 L23.3 33.5 L27.5 28.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  'xk-color-guangbo': `
    <path d="M6 18 H14 L26 8 V40 L14 30 H6 Z" fill="${orange}"/>
    <path d="M31 17 A9 9 0 0 1 31 31" fill="none" stroke="${blue}" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M36 11 A17 17 0 0 1 36 37" fill="none" stroke="${sky}" stroke-width="3.5" stroke-linecap="round"/>`,
  'xk-color-zonghebuxian': `
    <rect x="4" y="8" width="40" height="14" rx="2" fill="${navy}"/>
    <rect x="8" y="12" width="5" height="6" fill="${yellow}"/>
    <rect x="16" y="12" width="5" height="6" fill="${yellow}"/>
    <rect x="24" y="12" width="5" height="6" fill="${yellow}"/>
    <rect x="32" y="12" width="5" height="6" fill="${yellow}"/>
    <path d="M10.5 22 Q10 36 18 42 M18.5 22 Q18 34 24 42 M26.5 22 Q28 34 32 42 M34.5 22 Q38 34 42 40" fill="none" stroke="${blue}" stroke-width="2.5"/>`,
  'xk-color-anfang': `
    <path d="M24 3 L42 10 V22 C42 34 34 41 24 45 C14 41 6 34 6 22 V10 Z" fill="${blue}"/>
    <path d="M15 24 L21.5 30.5 L33 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  'xk-color-dianyuan': `
    <rect x="6" y="10" width="36" height="28" rx="4" fill="${red}"/>
    <circle cx="24" cy="24" r="9" fill="none" stroke="#fff" stroke-width="3.5"/>
    <path d="M24 12 V23" stroke="${red}" stroke-width="7"/>
    <path d="M24 13 V23" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  'xk-color-ruanjian': `
    <rect x="4" y="7" width="40" height="34" rx="4" fill="${purple}"/>
    <rect x="4" y="7" width="40" height="8" rx="4" fill="${navy}"/>
    <path d="M17 22 L11 28 L17 34 M31 22 L37 28 L31 34 M26 20 L22 36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/** What a name we have no pictogram for shows: a neutral square, so layouts keep their shape. */
export const fallbackPictogram = `
    <rect x="8" y="8" width="32" height="32" rx="7" fill="${pale}" stroke="${sky}" stroke-width="2"/>
    <circle cx="24" cy="24" r="5" fill="${sky}"/>`

/**
 * The pictogram for an icon class, or undefined. A class list such as
 * "vomo-iconfont vomo-lishijilu" is searched for its first known class.
 */
export function pictogramFor(name: string | undefined | null): string | undefined {
  // Covers undefined, null and the empty string, so records without an icon can be passed straight
  // in.
  if (!name) return undefined
  // trim keeps a leading space from producing an empty first entry. A name of nothing but spaces
  // becomes one empty string, which matches no key and ends in undefined. When several classes are
  // known, the order in the list decides: for "vomo-iconfont vomo-lishijilu" the first has no
  // entry and is passed over, the second is returned.
  for (const cls of name.trim().split(/\s+/)) {
    // The names can come from cloud records, so own keys alone count. A plain lookup of
    // "constructor" or "toString" would find what every object inherits and return a function
    // where callers expect markup.
    if (Object.prototype.hasOwnProperty.call(pictograms, cls)) return pictograms[cls]
  }
  // Unknown names give undefined rather than fallbackPictogram, so a caller can tell the two cases
  // apart and decide for itself whether to show the neutral square.
  return undefined
}

/**
 * The known class names in the order they are written above, taken once at load. The fallback has
 * no name and is not in the list; a new entry in pictograms appears here without further work.
 */
export const iconNames: readonly string[] = Object.keys(pictograms)
