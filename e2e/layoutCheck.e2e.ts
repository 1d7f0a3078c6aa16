/*
 * Tests the layout checker itself, by giving layoutProblems small hand-written pages and comparing
 * the exact messages it returns. A table row holds a case name, the body markup and the expected
 * messages, where an empty list means the page must be accepted. Many rows differ from a neighbour
 * in one property, such as an ellipsis or a stacking class, and so mark the border between a
 * problem and a deliberate design. One test body serves the whole table: it wraps the markup with
 * page and loads it straight into a PC-sized tab.
 */
import { describe, expect, it } from 'vitest'
import { devices } from './support/devices'
import { layoutProblems } from './support/layout'
import { useBrowser } from './support/viewerPage'

// The layout checker on crafted pages: what it refuses, and what it lets stand.

const page = (body: string) => `<!doctype html><html><head><style>
  body { margin: 0; font: 16px sans-serif; }
  .at { position: absolute; width: 80px; height: 30px; }
</style></head><body>${body}</body></html>`

// The rows on cut text follow how CSS clips. Text that runs past an overflow:hidden box is
// reported, even when that box is further out, but an ellipsis, a scrollable box or a transform
// makes it acceptable. Text wholly outside passes too: a 40 px margin in a 20 px high box leaves
// nothing half shown. The absolutely placed span passes because its box has no position of its
// own, so it is not the span's containing block and does not clip it.
describe('layout checker', () => {
  // The crafted pages are plain HTML and CSS and draw nothing in 3D.
  const browser = useBrowser({ webgl: false })

  it.each([
    [
      'two controls apart',
      '<button class="at" style="left:0">a</button><button class="at" style="left:100px">b</button>',
      [],
    ],
    [
      'two controls overlapping',
      '<button class="at" style="left:0">a</button><button class="at" style="left:40px">b</button>',
      ['button "a" overlaps button "b"', 'button "a" is covered by button "b"'],
    ],
    ['a control inside another', '<div role="button" class="at" style="width:200px"><button>in</button></div>', []],
    [
      'a control on a layer stacked on purpose',
      '<button class="at">a</button><div class="sheet"><button class="at">b</button></div>',
      [],
    ],
    [
      'a control past the edge',
      '<button class="at" style="left:1250px">a</button>',
      ['button "a" leaves the viewport (1250,0)'],
    ],
    [
      'a cut text',
      '<div style="width:40px;overflow:hidden;white-space:nowrap">a rather long text</div>',
      ['div "a rather long text" cuts its text'],
    ],
    [
      'a text with an ellipsis',
      '<div style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">a rather long text</div>',
      [],
    ],
    ['a text that scrolls', '<div style="width:40px;overflow:auto;white-space:nowrap">a rather long text</div>', []],
    [
      'a text cut at its cell’s edge',
      '<div style="width:40px;overflow:hidden;white-space:nowrap"><span>a rather long text</span></div>',
      ['span "a rather long text" is clipped by its box'],
    ],
    [
      'a text cut by a box further out',
      '<div style="width:40px;overflow:hidden"><p style="width:200px;margin:0"><b>a rather long text</b></p></div>',
      ['b "a rather long text" is clipped by its box'],
    ],
    [
      'a text cut at its cell’s edge, ending in an ellipsis',
      '<div style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>a rather long text</span></div>',
      [],
    ],
    [
      'a text that moves through its cell',
      '<div style="width:40px;overflow:hidden;white-space:nowrap"><span style="display:inline-block;transform:translateX(-20px)">a rather long text</span></div>',
      [],
    ],
    [
      'a text wholly outside its box (a folded list)',
      '<div style="height:20px;overflow:hidden"><p style="margin:40px 0 0">hidden</p></div>',
      [],
    ],
    [
      'a text placed outside a box that does not hold it',
      '<div style="width:40px;overflow:hidden"><span style="position:absolute;left:20px;white-space:nowrap">a rather long text</span></div>',
      [],
    ],
    [
      'a picture that did not load',
      '<img src="data:image/png;base64,AAAA" width="20" height="20">',
      ['picture data:image/png;base64,AAAA is not loaded'],
    ],
    ['a hidden cut text', '<div style="display:none;width:4px;overflow:hidden">long</div>', []],
    [
      'an icon without a drawing',
      '<i class="ico-missing" style="display:inline-block;width:9px;height:9px"></i>',
      ['i has no SVG or loaded font'],
    ],
    [
      'a control under a dimming that lets taps through',
      '<button class="at">a</button><div style="position:fixed;inset:0;background:rgba(0,0,0,.5);pointer-events:none"></div>',
      ['button "a" is covered by div'],
    ],
    [
      'a control under a text of a later box',
      '<button class="at" style="width:200px">a</button><p class="at" style="top:0;margin:0;width:200px;text-align:center;line-height:30px">over</p>',
      ['button "a" is covered by p "over"'],
    ],
    [
      'a control under a box that paints nothing',
      '<button class="at">a</button><div style="position:fixed;inset:0"></div>',
      [],
    ],
    [
      'a control under a layer stacked on purpose',
      '<button class="at">a</button><div class="sheet" style="position:fixed;inset:0;background:#fff8"></div>',
      [],
    ],
    [
      'a control over a layer beneath it',
      '<div style="position:fixed;inset:0;background:#eee"></div><button class="at" style="position:fixed">a</button>',
      [],
    ],
    ['white on white', '<p style="color:#fff">pale</p>', ['p "pale" has a contrast of 1.0:1 (#ffffff on #ffffff)']],
    [
      'white on a half-dark layer over white',
      '<div style="background:rgba(0,0,0,.5)"><p style="color:#fff;margin:0">pale</p></div>',
      [],
    ],
    ['grey on white just above 3:1', '<p style="color:#949494">grey</p>', []],
    [
      'grey on white in an inactive button',
      '<button disabled style="color:#ccc;background:#fff">a</button><button aria-disabled="true" style="color:#ccc;background:#fff">b</button>',
      [],
    ],
    [
      'grey on white in an active button',
      '<button style="color:#ccc;background:#fff;border:0">c</button>',
      ['button "c" has a contrast of 1.6:1 (#cccccc on #ffffff)'],
    ],
    ['white with a shadow', '<p style="color:#fff;text-shadow:0 0 2px #000">shaded</p>', []],
    [
      'white over a picture',
      '<div style="background:linear-gradient(#000,#333)"><p style="color:#fff;margin:0">on a picture</p></div>',
      [],
    ],
  ])('%s', async (_case, body, expected) => {
    await browser.withPage(devices.pc, async (tab) => {
      // setContent waits for the load event by default, so the broken picture has already failed
      // when the check runs.
      await tab.setContent(page(body))
      // The class sheet is declared as stacked for all rows, but it matters only in markup that
      // uses it. toEqual also compares order and length, so an additional message fails a row.
      expect(await layoutProblems(tab, { stacked: ['.sheet'] })).toEqual(expected)
    })
  })
})
