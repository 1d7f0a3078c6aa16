// Draws the pictures of whole-house live decoration and the roaming pages: the state buttons' pictures, the order
// sheet's tick and empty choice, the sheet's close icon, the bars' icons and one icon per decoration style. SVGs are
// written as they are; the PNGs are rendered from their SVGs in the browser: `npx tsx scripts/liveDecoPictures.ts`. The
// files are committed.
import { svg, writePngs, writeSvgs } from './svgPictures'

/** A 24 px line icon, white on the compare page's dark bar. */
const line = (paths: string) =>
  svg(`<g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`, 24)

// A round badge with a little house, the state's colour and its mark.
const badge = (fill: string, mark: string) =>
  svg(
    `<circle cx="40" cy="40" r="38" fill="${fill}" stroke="#fff" stroke-width="3"/>` +
      '<path d="M20 40 L40 22 L60 40 V58 H20 Z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>' +
      mark,
  )

const SVGS: Record<string, string> = {
  'panoDIY/taskWait.svg': badge(
    '#6b7280',
    '<circle cx="40" cy="46" r="9" fill="none" stroke="#fff" stroke-width="3"/><path d="M40 41v5h4" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>',
  ),
  'panoDIY/choosed.svg': svg(
    '<circle cx="12" cy="12" r="11" fill="#2f7cf6"/><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
    24,
  ),
  // The compare page's bar and style sheet: white line icons on the dark bar.
  'panoDIY/down.svg': line('<path d="M6 9l6 6 6-6"/>'),
  'panoDIY/changeroom.svg': line('<path d="M3 10.5L12 3l9 7.5V21H3z"/><path d="M8 14h8M13.5 11.5L16 14l-2.5 2.5"/>'),
  'panoDIY/2ddiy.svg': line('<rect x="3" y="3" width="18" height="18" rx="1.5"/><path d="M3 12h8V3M11 16v5M15 12h6"/>'),
  'panoDIY/3ddiy.svg': line(
    '<path d="M12 2.5l8.5 4.75v9.5L12 21.5l-8.5-4.75v-9.5z"/><path d="M3.5 7.25L12 12l8.5-4.75M12 12v9.5"/>',
  ),
  'panoDIY/add.svg': line('<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M12 8v8M8 12h8"/>'),
  // The roaming pages' bars: the products, and the result page's two ways.
  'panoDIY/goods.svg': line('<path d="M5 8h14l-1.2 12.5H6.2z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>'),
  'panoDIY/continue.svg': line('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'),
  'panoDIY/done.svg': line('<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6.5"/>'),
  'close.svg': svg(
    '<g fill="none" stroke="#1f2329" stroke-width="2" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></g>',
    24,
  ),
}

const PNGS: Record<string, [string, number]> = {
  'panoDIY/decorating.png': [
    badge('#2f7cf6', '<path d="M33 50l14-14M44 33l6 6" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
    160,
  ],
  'panoDIY/success.png': [
    badge(
      '#16a34a',
      '<path d="M31 47l7 7 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    160,
  ],
  'panoDIY/failure.png': [
    badge('#dc2626', '<path d="M34 42l12 12M46 42L34 54" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
    160,
  ],
  'panoDIY/no-style.png': [
    svg(
      '<rect x="14" y="22" width="52" height="40" rx="6" fill="none" stroke="#9ca3af" stroke-width="3" stroke-dasharray="6 5"/>' +
        '<path d="M30 42h20" stroke="#9ca3af" stroke-width="3" stroke-linecap="round"/>',
    ),
    192,
  ],
}

// The roam-mode entry page's decoration button, one picture per state ("decorating" is the live pages' own).
const SUCCESS_MARK =
  '<path d="M31 47l7 7 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'
const FAILURE_MARK = '<path d="M34 42l12 12M46 42L34 54" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'
PNGS['panoDIY/decoration-upload.png'] = [
  badge(
    '#f59e0b',
    '<path d="M40 56V40M33 46l7-7 7 7" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  160,
]
PNGS['panoDIY/decoration-success.png'] = [badge('#16a34a', SUCCESS_MARK), 160]
PNGS['panoDIY/decoration-failure.png'] = [badge('#dc2626', FAILURE_MARK), 160]

// One icon per style: a room corner with a sofa, in the style's own colours.
const STYLE_COLOURS: Record<string, [string, string, string]> = {
  Modern: ['#e5e7eb', '#374151', '#2f7cf6'],
  SimpleModern: ['#f5f5f4', '#a8a29e', '#57534e'],
  SimpleAmerica: ['#fef3c7', '#92400e', '#1e3a8a'],
  Europe: ['#fde68a', '#b45309', '#7c2d12'],
  NorthEurope: ['#f0fdf4', '#d6d3d1', '#15803d'],
  French: ['#fce7f3', '#be185d', '#f9a8d4'],
  PostModern: ['#ede9fe', '#111827', '#f59e0b'],
  Japanese: ['#fefce8', '#a16207', '#65a30d'],
  NewChinese: ['#fef2f2', '#7f1d1d', '#b91c1c'],
  Blank: ['#f3f4f6', '#d1d5db', '#9ca3af'],
}
// The roaming pages' built-in styles that carry a number look like their base style.
for (const name of ['NorthEurope_16', 'Japanese_61', 'NewChinese_18'])
  STYLE_COLOURS[name] = STYLE_COLOURS[name.slice(0, name.indexOf('_'))]
for (const [name, [wall, floor, sofa]] of Object.entries(STYLE_COLOURS)) {
  PNGS[`decoration/${name}.png`] = [
    svg(
      `<rect width="80" height="80" fill="${wall}"/><path d="M0 58 H80 V80 H0 Z" fill="${floor}"/>` +
        `<rect x="16" y="40" width="48" height="16" rx="4" fill="${sofa}"/>` +
        `<rect x="12" y="34" width="10" height="22" rx="3" fill="${sofa}"/><rect x="58" y="34" width="10" height="22" rx="3" fill="${sofa}"/>` +
        `<rect x="30" y="14" width="20" height="14" fill="none" stroke="${floor}" stroke-width="2"/>`,
    ),
    160,
  ]
}

writeSvgs(SVGS)
await writePngs(PNGS)
