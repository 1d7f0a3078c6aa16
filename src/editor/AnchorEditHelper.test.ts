/*
 * Drives the anchor helper against fake engine and editor globals, a real Pinia store and a plain
 * page object. The fakes write their calls into one shared list, so a test can check both what was
 * called and in which order, while results are read from the store and the page. Each test must
 * call install() before it uses the engine, the editor or the page; the merge tests skip it
 * because they work only on the objects passed in. The host app's part is played by calling the
 * callbacks that the helper puts on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '../foundation/store'
import { AnchorEditHelper, type AnchorPage } from './AnchorEditHelper'

const calls: unknown[][] = []
/**
 * Makes a fake that logs its name and arguments as one entry, then returns the answer's result, or
 * undefined when no answer is given.
 */
const rec =
  (name: string, answer?: (...args: any[]) => unknown) =>
  (...args: unknown[]) => {
    calls.push([name, ...args])
    return answer?.(...args)
  }

/**
 * Real state behind the sprite fakes: the helper sets the opposite of what isSpriteVisible
 * reports, so a fixed answer would hide a toggle that runs once too often.
 */
let spriteVisible = false
/**
 * The one hot spot the fake engine can place; any other id yields undefined, which the helper
 * treats as unknown to the house.
 */
const HOT_SPOTS: Record<string, { x: number; y: number; z: number }> = { h1: { x: 0, y: 150, z: 0 } }

function install(): AnchorPage {
  calls.length = 0
  spriteVisible = false
  ;(window as any).Tovarine = {
    BaseAPI: {
      isAddingAnchor: rec('isAddingAnchor'),
      toggleSceneSwitchAnchor: rec('toggleSceneSwitchAnchor'),
      showBorderGroup: rec('showBorderGroup'),
      hideBorderGroup: rec('hideBorderGroup'),
      app: {
        viewData: { getHotSpotById: (id: string) => (HOT_SPOTS[id] ? { ID: id, Position: HOT_SPOTS[id] } : undefined) },
        anchorManager: {
          addAnchorGroup: rec('addAnchorGroup'),
          editorAnchorGroup: rec('editorAnchorGroup'),
          removeAnchorGroup: rec('removeAnchorGroup'),
        },
        panoramaManager: { enablePanoramaControls: rec('enablePanoramaControls') },
      },
    },
  }
  ;(window as any).Quorsel = {
    BaseAPI: {
      setVisibleOfSprite: rec('setVisibleOfSprite', (v: boolean) => (spriteVisible = v)),
      isSpriteVisible: () => spriteVisible,
      registerPanoramaClickEvent: rec('registerPanoramaClickEvent'),
      editAnchorInPhone: rec('editAnchorInPhone'),
      deleteAnchorInPhone: rec('deleteAnchorInPhone'),
    },
  }
  const page: AnchorPage = {
    addingAnchorInPhone: false,
    currActiveAnchorId: '',
    anchorEditTip: '',
    closeSetBestView: rec('closeSetBestView'),
  }
  AnchorEditHelper.setPage(page)
  return page
}

/**
 * The extra fields are spread last, so they can also replace the Name, which otherwise equals the
 * ID.
 */
const anchor = (ID: string, hotSpotID = 'h1', more: Record<string, unknown> = {}) => ({
  ID,
  hotSpotID,
  Name: ID,
  ...more,
})

beforeEach(() => {
  // A fresh store for each test, so no buffer, flag or editor data carries over.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The helper keeps its page in a module variable that outlives a test, so it is reset here along
// with the globals, timers and console spy.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (window as any).Tovarine
  delete (window as any).Quorsel
  AnchorEditHelper.setPage(null)
})

describe('deleting anchors', () => {
  // The ID "b" stands in both lists on purpose: each delete must leave the other list's "b" alone.
  it('takes a buffered anchor out of the buffer only, and a stored one out of its hot spot only', () => {
    install()
    const store = useAppStore()
    const stored = [anchor('a'), anchor('b'), anchor('c')]
    store.editorData = { HotSpots: { h1: { Anchors: stored } } } as any
    store.saveAnchorBuffer = [anchor('n1'), anchor('b')]

    expect(AnchorEditHelper.deleteNewAnchor(anchor('b'))).toBe(true)
    expect(store.saveAnchorBuffer.map((a) => a.ID)).toEqual(['n1'])
    expect(stored.map((a) => a.ID)).toEqual(['a', 'b', 'c'])
    expect(AnchorEditHelper.deleteNewAnchor(anchor('zz'))).toBe(false)

    AnchorEditHelper.deleteOldAnchor(anchor('b'))
    expect(store.editorData!.HotSpots.h1!.Anchors!.map((a: any) => a.ID)).toEqual(['a', 'c'])
    // Ids compare as text; a hot spot without a list or an unsafe id changes nothing.
    store.saveAnchorBuffer = [anchor('7')]
    expect(AnchorEditHelper.deleteNewAnchor({ ID: 7 } as any)).toBe(true)
    // "h9" is no own key of HotSpots, so the delete returns before it looks for a list.
    expect(() => AnchorEditHelper.deleteOldAnchor(anchor('a', 'h9'))).not.toThrow()
    expect(() => AnchorEditHelper.deleteOldAnchor(anchor('a', '__proto__'))).not.toThrow()
  })
})

describe("merging the shooting app's anchor file", () => {
  // Stands in for the house's own hot spots; "h9" is a usable key but fails this test, so its
  // anchor is skipped.
  const known = (id: string) => id === 'h1' || id === 'h2'

  it.each([
    [
      'two anchors of a hot spot without a record, in file order',
      { HotSpots: {} },
      [anchor('x', 'h2'), anchor('y', 'h2')],
      { h2: { Anchors: [anchor('x', 'h2'), anchor('y', 'h2')] } },
    ],
    [
      'an id already there is not added again',
      { HotSpots: { h1: { Name: 'Hall', Anchors: [anchor('x')] } } },
      [anchor('x', 'h1', { Name: 'changed' }), anchor('z')],
      { h1: { Name: 'Hall', Anchors: [anchor('x'), anchor('z')] } },
    ],
    ['an unknown hot spot is left out', { HotSpots: {} }, [anchor('x', 'h9')], {}],
    ['"__proto__" is left out', { HotSpots: {} }, [anchor('x', '__proto__'), anchor('y', 'constructor')], {}],
  ])('%s', (_name, editorData, anchors, expected) => {
    AnchorEditHelper.addAnchorDataFromAppToEditorData({ Anchors: anchors }, editorData as any, known)
    expect(editorData.HotSpots).toEqual(expected)
    // A write through "__proto__" would land on the prototype shared by plain objects, and a new
    // empty object would then show it.
    expect(({} as any).Anchors).toBeUndefined()
  })

  it('merges once however often the file is read', () => {
    const editorData = { HotSpots: {} as Record<string, any> }
    const file = { Anchors: [anchor('x'), anchor('y', 'h2')] }
    // The first pass creates both hot spots and stores x and y; the second and third find the same
    // IDs there and skip them.
    for (let i = 0; i < 3; i++) AnchorEditHelper.addAnchorDataFromAppToEditorData(file, editorData, known)
    expect(editorData.HotSpots.h1.Anchors).toHaveLength(1)
    expect(editorData.HotSpots.h2.Anchors).toHaveLength(1)
  })
})

describe('placing on the PC', () => {
  it('two "addAnchor" flips leave placing off, the buffer empty and the cursor as before', () => {
    // Must come before the first flip, which starts the tip's timer.
    vi.useFakeTimers()
    install()
    const store = useAppStore()
    // The click inverts wantAddAnchor first, so the branch below reads the new value: true starts
    // placing, false ends it.
    const flip = () => {
      AnchorEditHelper.handleAnchorBtnClicked()
      if (store.wantAddAnchor) AnchorEditHelper.addAnchor()
      else AnchorEditHelper.exitAnchorEdit()
    }
    flip()
    expect(store.wantAddAnchor).toBe(true)
    expect(spriteVisible).toBe(true)
    expect(store.topMsgBarInfo).toEqual({ show: true, msg: 'addAnchorHint' })
    expect(calls).toContainEqual(['toggleSceneSwitchAnchor', false, ''])
    // Filled between the flips so that leaving has an anchor to take out of the scene before the
    // buffer is emptied.
    store.saveAnchorBuffer = [anchor('n1')]
    flip()
    expect(store.wantAddAnchor).toBe(false)
    expect(spriteVisible).toBe(false)
    expect(store.saveAnchorBuffer).toEqual([])
    expect(calls).toContainEqual(['removeAnchorGroup', anchor('n1'), 'h1'])
    expect(calls.filter(([name]) => name === 'closeSetBestView')).toHaveLength(2)
    // Only the first flip starts the timer, as leaving shows no tip; it is due after exactly 3000
    // ms.
    vi.advanceTimersByTime(3000)
    expect(store.topMsgBarInfo).toEqual({ show: false })
  })
})

describe('placing in the shooting app', () => {
  it("draws a first police anchor, buffers the host's answer given as JSON text, and refuses bad answers", () => {
    const page = install()
    const store = useAppStore()
    store.isPhone = true
    AnchorEditHelper.addAnchor()
    expect(page.addingAnchorInPhone).toBe(true)
    expect(page.anchorEditTip).toBe('点击屏幕添加一个要素锚点')
    expect(calls).toContainEqual(['registerPanoramaClickEvent', true])

    // Besides drawing, this call puts addAnchorInPhoneCallback on window, so the callback can be
    // read only afterwards.
    AnchorEditHelper.createAnchorInPhone('h1', { x: 1, y: 2, z: 3 })
    const drawn = calls.find(([name]) => name === 'addAnchorGroup')![1] as Record<string, any>
    expect(drawn).toMatchObject({ ResourceType: 'police', IconStyle: 'police', FileUrls: '', hotSpotID: 'h1' })
    expect(drawn.Elements).toEqual({ imageUrls: [], videoUrls: [], audioUrls: [] })
    // The ID is generated anew on each call, so only its form can be checked.
    expect(drawn.ID).toMatch(/^[a-zA-Z0-9]{8}$/)

    const callback = (window as any).addAnchorInPhoneCallback
    callback(JSON.stringify({ ...drawn, Name: '消防栓' }))
    expect(store.saveAnchorBuffer.map((a) => a.Name)).toEqual(['消防栓'])
    // Broken JSON fails to parse, 42 and null are no records, "h9" has no position and "__proto__"
    // is refused as a key; none may reach the buffer.
    for (const bad of ['{not json', 42, null, JSON.stringify(anchor('q', 'h9')), anchor('p', '__proto__')])
      callback(bad)
    expect(store.saveAnchorBuffer).toHaveLength(1)
  })

  it('selects, edits through the host, clears the selection, and clears it before placing stops', () => {
    const page = install()
    const store = useAppStore()
    store.isPhone = true
    // "s1" is only in the buffer and "old" only in the stored list, so the two edit answers below
    // take the two ways of finding an anchor.
    store.saveAnchorBuffer = [anchor('s1', 'h1', { Desc: '' })]
    store.editorData = { HotSpots: { h1: { Anchors: [anchor('old')] } } } as any
    AnchorEditHelper.addAnchorInPhone()

    AnchorEditHelper.setActiveAnchorId('s1')
    expect(page.currActiveAnchorId).toBe('s1')
    expect(calls).toContainEqual(['showBorderGroup', 's1'])
    expect(calls).toContainEqual(['enablePanoramaControls', false])
    expect(page.anchorEditTip).toContain('现在可以拖动和删除关联要素')

    AnchorEditHelper.handleActiveAnchorClicked(store.saveAnchorBuffer[0])
    // The anchor is handed over as text, so this comparison depends on key order too; the same
    // builder gives the same order.
    expect(calls).toContainEqual(['editAnchorInPhone', JSON.stringify(anchor('s1', 'h1', { Desc: '' }))])
    ;(window as any).editAnchorInPhoneCallback(JSON.stringify(anchor('s1', 'h1', { Desc: 'edited' })))
    expect(store.saveAnchorBuffer[0]!.Desc).toBe('edited')
    ;(window as any).editAnchorInPhoneCallback(anchor('old', 'h1', { Name: 'stored' }))
    expect((store.editorData as any).HotSpots.h1.Anchors[0].Name).toBe('stored')

    AnchorEditHelper.exitAnchorEdit()
    expect(page.currActiveAnchorId).toBe('')
    expect(page.addingAnchorInPhone).toBe(false)
    expect(calls).toContainEqual(['hideBorderGroup'])
    // Order matters here: with a selection active, leaving first frees the panorama and only then
    // stops listening for clicks, so these are the last two calls.
    expect(calls.at(-2)).toEqual(['enablePanoramaControls', true])
    expect(calls.at(-1)).toEqual(['registerPanoramaClickEvent', false])
  })
})
