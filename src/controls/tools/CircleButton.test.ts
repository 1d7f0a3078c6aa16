/*
 * Checks what clicks, hovers and the picture rule do to the editor's circle buttons. Most cases
 * mount the button group around models built from the delivered configuration, act on one cell,
 * then compare the root events gathered in `emitted` and the fields of the models handed in. The
 * picture cases call the rule directly, without mounting. Screens and spies last for one case
 * only, because the hook after each case removes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountAll } from '../../viewer/testing'
import ButtonGroup from './ButtonGroup.vue'
import CircleButton from './CircleButton.vue'
import { deliveredModels } from './buttonModels.testing'
import { OPEN_TOOL_STYLE, editorPicture } from './buttonRules'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

/**
 * Hands back the list given to the group along with the mounted screen, so a case can read what a
 * click changed in a model. The locale is fixed to Chinese, which the name and spacing cases
 * depend on.
 */
function mountEditor(ids: string[] | 'all', options: { appConfig?: Record<string, unknown>; phone?: boolean } = {}) {
  const buttons = deliveredModels({ enable: ids, editor: true, phone: options.phone })
  const mounted = mountScreen(ButtonGroup, {
    page: { appConfig: { showButtonGroupName: true, ...options.appConfig } },
    state: { isEditorMode: true, isPhone: !!options.phone, isPad: false, currLocale: 'zh-CN' },
    props: { buttons },
  })
  return { ...mounted, buttons }
}

describe('CircleButton', () => {
  it.each([
    // id → events after the click rule, and whether the tool shows its ring
    ['addAnchorButton', [['addAnchor']], true],
    ['uploadButton', [['upload', 'save']], false],
    ['downloadButton', [['download']], false],
    ['setBestView', [['setBestView', true]], true],
    ['setBestPoint', [['setBestPoint']], true],
    ['sceneSwitchButton', [['openSceneSwitchPanel']], true],
    ['explorationButton', [['toggleScreenShot']], true],
    ['screenShot', [['toggleScreenShot']], false],
    ['setVideoButton', [['toggleVideoComp']], true],
    ['mosaicButton', [['toggleMosaic', true]], true],
    ['rulerButton', [['toggleRuler', true]], false],
    ['vrButton', [], false],
  ])('%s sends %j', async (id, events, ring) => {
    const { wrapper, emitted, buttons } = mountEditor([id])
    await wrapper.find(`[data-button="${id}"]`).trigger('click')
    // The vrButton row expects no events: the click rule returns early for it, and it has no entry
    // among the editor events.
    expect(emitted).toEqual(events)
    if (!ring) expect(buttons[0]!.Style).not.toEqual(OPEN_TOOL_STYLE)
    else {
      // Compared by value, since the click stores a copy of the style. A second click finds the
      // same boxShadow and clears the style to an empty string. It comes after the event check
      // because it sends the tool's event again.
      expect(buttons[0]!.Style).toEqual(OPEN_TOOL_STYLE)
      await wrapper.find(`[data-button="${id}"]`).trigger('click')
      expect(buttons[0]!.Style).toBe('')
    }
  })

  it('the unit button asks the group for the ruler, which turns it on as the unit rule does', async () => {
    const { wrapper, emitted, buttons } = mountEditor(['rulerButton', 'icoFeet'])
    await wrapper.find('[data-button="icoFeet"]').trigger('click')
    // The click first steps the unit's state to "feet", and that new state is the unit in both
    // events. The ruler event comes first because the ruler is turned on before the room areas are
    // updated.
    expect(emitted).toEqual([
      ['toggleRuler', true, 'feet'],
      ['toggleRoomAreaSprite', true, 'feet'],
    ])
    expect(buttons[0]).toMatchObject({ ID: 'rulerButton', ActiveState: 'rulerOn', Active: true })
  })

  // ActiveState wins; when it is empty the part of ImageClass after the dash is used, then
  // "default". So "img-measureWall" gives "measureWall", with .png because measureWallButton is
  // not among the SVG ids.
  it.each([
    [{ ID: 'rulerButton', Group: 'normal', ActiveState: 'rulerButton' }, './static/textures/normal/rulerButton.svg'],
    [{ ID: 'rulerButton', Group: 'normal', ActiveState: 'rulerOn' }, './static/textures/normal/rulerOn.svg'],
    [
      { ID: 'setBestView', Group: 'editor', ActiveState: 'setBestViewOn' },
      './static/textures/editor/setBestViewOn.svg',
    ],
    [
      { ID: 'uploadButton', Group: 'editor', ActiveState: '', ImageClass: 'img-upload' },
      './static/textures/editor/upload.svg',
    ],
    [
      { ID: 'measureWallButton', Group: 'measure', ActiveState: '', ImageClass: 'img-measureWall' },
      './static/textures/measure/measureWall.png',
    ],
    [{ ID: 'addCubeButton', Group: 'measure', ActiveState: '' }, './static/textures/measure/default.png'],
  ])('picture of %j', (fields, url) => {
    expect(editorPicture(fields as any)).toBe(url)
  })

  it('reports hovering to the group, which shows the VR bubble', async () => {
    const { wrapper } = mountEditor(['vrButton'])
    const circle = wrapper.findComponent(CircleButton)
    await circle.trigger('mouseenter')
    expect(circle.emitted('onHover')![0]).toEqual([true, circle.props('b')])
    expect(wrapper.find('#vrQrPopOver').isVisible()).toBe(true)
  })

  it('the editor column scales with the window height and carries the publish button', async () => {
    // The height is set before mounting, so the column reads 800 from its first render and scales
    // to 0.8.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const { wrapper, store } = mountEditor(['setBestView'], { appConfig: { isShowPublishButton: true } })
    expect((wrapper.find('.editor-column').element as HTMLElement).style.transform).toBe('scale(0.8)')
    const publish = wrapper.find('[data-test="publish"]')
    expect(publish.text()).toBe('发布')
    expect(publish.find('img').attributes('src')).toBe('./static/textures/editor/publish.svg')
    await publish.trigger('click')
    expect(store.aboutToPublish).toBe(true)
  })

  it('names get a narrow spacing outside English for four ids', () => {
    const { wrapper } = mountEditor(['setBestView', 'setBestPoint', 'sceneSwitchButton'])
    const spacing = wrapper.findAll('.circle-name').map((name) => (name.element as HTMLElement).style.letterSpacing)
    expect(spacing).toEqual(['2px', '0.5px', '0.5px'])
  })
})
