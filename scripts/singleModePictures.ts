// Draws the single-room mode's decoration button, one picture per status (a rounded tile in the status's colour
// with a little house and the status's mark, kept clear of the bottom band where the button writes "装修中"):
// `npx tsx scripts/singleModePictures.ts`. The files are committed.
import { svg, writePngs } from './svgPictures'

const tile = (fill: string, mark: string) =>
  svg(
    `<rect x="2" y="2" width="76" height="76" rx="10" fill="${fill}" stroke="#fff" stroke-width="2.5"/>` +
      '<path d="M18 36 L40 17 L62 36 V58 H18 Z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>' +
      mark,
  )

const white = 'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"'

await writePngs({
  // A paint roller: decorate now.
  'decoration/decoration-upload.png': [
    tile(
      '#2f7cf6',
      `<rect x="29" y="33" width="20" height="8" rx="2" fill="#fff"/><path d="M49 37h3v7H40v6" ${white}/>`,
    ),
    160,
  ],
  // A clock: the tasks are rendering.
  'decoration/decorating.png': [
    tile('#d97706', `<circle cx="40" cy="41" r="9" ${white}/><path d="M40 36v5h4" ${white}/>`),
    160,
  ],
  // A tick: a style can be looked at.
  'decoration/decoration-success.png': [tile('#16a34a', `<path d="M31 42l6 6 12-12" ${white}/>`), 160],
  // A cross: every style failed.
  'decoration/decoration-failure.png': [tile('#dc2626', `<path d="M33 35l14 14M47 35L33 49" ${white}/>`), 160],
})
