/*
 * Checks that the icons and pictures chosen by the button rules exist as files under the public
 * folder. Models from the delivered configuration are multiplied into their possible looks, the
 * rules turn these into class names or paths, and whatever is not found ends up in a list that
 * must be empty.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { deliveredModels } from './buttonModels.testing'
import { editorPicture, iconClasses } from './buttonRules'

const root = resolve(import.meta.dirname, '../../../public')
const iconCss = readFileSync(resolve(root, 'static/css/iconfont.css'), 'utf8')

/** Every state and flag a model can take, for the icons and pictures they pick. */
function everyLook(ids: 'all', phone: boolean) {
  // Copies each model on its own prototype, leaving the original unchanged. A model with two
  // states yields six looks: its current state plus both entries, each with the flag on and off.
  return deliveredModels({ enable: ids, phone }).flatMap((b) =>
    [b.ActiveState, ...b.State].flatMap((ActiveState) =>
      [true, false].map((Active) => Object.assign(Object.create(Object.getPrototypeOf(b)), b, { ActiveState, Active })),
    ),
  )
}

describe('the icon set holds what the tool buttons draw', () => {
  it('every icon class of every button, in the column and the tools, is an SVG of the set', () => {
    const classes = new Set(
      [...everyLook('all', false), ...everyLook('all', true)].flatMap((b) => [
        ...iconClasses(b, 'column'),
        ...iconClasses(b, 'tools'),
      ]),
    )
    for (const name of ['ico-down', 'ico-close1', 'ico-share', 'ico-shareButton']) classes.add(name)
    // This class only marks an active icon and has no drawing of its own, so its rule is checked
    // separately below.
    classes.delete('ico-clicked')
    const missing = [...classes].filter((name) => {
      // The pattern depends on the stylesheet's exact layout: `--ico` must be the first
      // declaration, indented by two spaces. A reformatted rule would count as missing.
      const rule = new RegExp(`\\.${name} \\{\\n  --ico: url\\('\\.\\./icons/([\\w-]+)\\.svg'\\)`).exec(iconCss)
      return !rule || !existsSync(resolve(root, 'static/icons', rule[1] + '.svg'))
    })
    expect(missing).toEqual([])
    expect(iconCss).toContain('.ico-clicked {')
  })

  it('every picture of the editor circle buttons exists', () => {
    const pictures = new Set(everyLook('all', false).map(editorPicture))
    pictures.add('./static/textures/editor/publish.svg')
    const missing = [...pictures].filter((url) => !existsSync(resolve(root, url)))
    expect(missing).toEqual([])
  })
})
