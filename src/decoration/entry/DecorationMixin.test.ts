import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { StyleItem } from '../../foundation/model'
import { mountScreen, testHouseModel, unmountAll, viewData } from '../../viewer/testing'
import DecorationMixin from './DecorationMixin'

// The decoration entry against the recording engine and a data-access double holding the style folders.

// The reads load with the first entry; loaded once here, each later import answers from the module cache.
beforeAll(() => import('./entryReads'))

/** Lets the entry's chain of reads and ticks run to its end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  document.getElementById('vr_house_container')?.remove()
})

type Answer = unknown | Error

class DecoFetcher {
  domain = '/storage/'
  houseId = 'h1'
  links: Answer = { data: { Modern: 'h1_deco_Modern', NorthEurope: 'remote/ne' } }
  viewData: Record<string, Answer> = {}
  tvPositions: Record<string, unknown> = {}
  requests: string[] = []
  getRelatedDecorationLinks(callback: (error: unknown, answer?: unknown) => void) {
    this.requests.push('links')
    if (this.links instanceof Error) callback(this.links, null)
    else callback(null, this.links)
  }
  async getDecoViewData(folder: string) {
    this.requests.push('view ' + folder)
    const answer = this.viewData[folder] ?? new Error('404 ' + folder)
    if (answer instanceof Error) throw answer
    return answer
  }
  async getTVPositionData(style: string) {
    this.requests.push('tv ' + style)
    return this.tvPositions[style] as any
  }
  getDecoHousePathPreFix = () => this.domain + this.houseId + '_deco_'
  getHousePathPrefix = () => this.domain + this.houseId + '/'
}

type Vm = InstanceType<typeof DecorationMixin> & Record<string, any>

function entry(
  url = '/?hid=h1',
  options: { appConfig?: Record<string, unknown>; state?: Record<string, unknown> } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const container = document.createElement('div')
  container.id = 'vr_house_container'
  document.body.append(container)
  const fetcher = new DecoFetcher()
  const Host = defineComponent({
    mixins: [DecorationMixin],
    computed: { fetcher: () => fetcher },
    render: () => h('div'),
  })
  const mounted = mountScreen(Host, {
    page: { url, appConfig: options.appConfig ?? {} },
    state: { houseId: 'h1', ...options.state },
  })
  const anchorFiles: Record<string, unknown> = {}
  mounted.engine.DIY2DInterface.getHouseAnchorData.mockImplementation(async (file: string, names?: string[]) => {
    mounted.engine.calls.push(['DIY2DInterface.getHouseAnchorData', file, names])
    const answer = anchorFiles[file]
    if (!answer) throw new Error('404 ' + file)
    return answer as Record<string, unknown>
  })
  return { ...mounted, vm: mounted.wrapper.vm as unknown as Vm, fetcher, container, anchorFiles }
}

const folder = (style: string) => '/storage/h1_deco_' + style
const anchors = (...rooms: [string, boolean][][]) => ({
  Rooms: rooms.map((room) => ({
    Anchors: room.map(([ID, IsShowAnchor]) => ({ ID, IsShowAnchor, Product: { Path: ID } })),
  })),
})

describe('style links and style addresses', () => {
  it('appends the links in key order with the house id, never clearing; a body that is no record is ignored', () => {
    const { vm, store, fetcher } = entry()
    vm.getStyleLinks()
    fetcher.links = { data: '<html>' }
    vm.getStyleLinks()
    fetcher.links = new Error('404')
    vm.getStyleLinks()
    fetcher.links = { data: { Japanese_23: 'x' } }
    vm.getStyleLinks()
    expect(store.styles).toEqual(['Modern', 'NorthEurope', 'Japanese_23'])
    expect(store.styleLinks[1]).toEqual({ style: 'NorthEurope', links: 'remote/ne', packageId: 'h1' })
  })

  it.each([
    // useRemoteDecoUrl, style → address
    [false, 'NorthEurope', '/storage/h1_deco_NorthEurope'],
    [true, 'NorthEurope', '/storage/remote/ne'],
    // A style the links file lacks opens from its "_deco_" folder.
    [true, 'French', '/storage/h1_deco_French'],
  ])('getStyleUrl with useRemoteDecoUrl %s: %s → %s', (remote, style, address) => {
    const { vm } = entry('/?hid=h1', { appConfig: { useRemoteDecoUrl: remote } })
    vm.getStyleLinks()
    expect(vm.getStyleUrl(style)).toBe(address)
  })
})

describe('entering decoration', () => {
  it('with no style only closes the sheets and stops the player and the ruler', async () => {
    const { vm, store, emitted, engine, fetcher } = entry('/?hid=h1', {
      state: { showRoomChangePopOver: true, enableRoomChangeDialog: true, dialogExpanded: true },
    })
    vm.startDecoration()
    await settle()
    expect(store).toMatchObject({ showRoomChangePopOver: false, enableRoomChangeDialog: false, dialogExpanded: false })
    expect(emitted).toEqual([
      ['togglePlayer', false],
      ['toggleRuler', false],
    ])
    expect(engine.calls).toEqual([])
    expect(fetcher.requests).toEqual([])
  })

  it.each([
    [true, ['togglePlayer', 'toggleRuler', 'loadDecoView']],
    [false, ['togglePlayer', 'toggleRuler']],
  ])(
    'startDecoration(%s) reads the view data on the next tick and opens the compare view',
    async (emitLoad, events) => {
      const { vm, store, emitted, engine, fetcher, container } = entry()
      vm.getStyleLinks()
      fetcher.viewData[folder('Modern')] = viewData
      fetcher.tvPositions.Modern = { TVDataList: [{ Name: 'tv' }] }
      vm.startDecoration(emitLoad)
      expect(fetcher.requests).toEqual(['links'])
      await settle()
      expect(emitted.map(([name]) => name)).toEqual(events)
      expect(fetcher.requests).toEqual(['links', 'view ' + folder('Modern'), 'tv Modern'])
      expect(store.styleList.map((item: StyleItem) => item.Name)).toEqual(['Modern', 'NorthEurope'])
      expect(store).toMatchObject({ isDecoMode: true, isCompareMode: true, isFirstLoad: true, decoModeInited: false })
      expect(container.classList.contains('compare')).toBe(true)
      const [, text, prefix] = engine.calls.find(([name]) => name === 'DecoAPI.initDecoView')!
      expect(prefix).toBe(folder('Modern') + '/')
      expect(JSON.parse(text as string).VideoData[0].id).toMatch(/^video-[0-9a-f]+$/)
      engine.decoReady()
      await settle()
      expect(store).toMatchObject({ decoModeInited: true, showDecoModeToolbar: true })
      expect(Object.keys(store.decoViewDataModel).length).toBeGreaterThan(0)
    },
  )

  it('with the decorated model built resumes through continueDecoMode, reading nothing', async () => {
    const { vm, store, emitted, engine, fetcher, container } = entry('/?hid=h1&style=Modern', {
      state: { decoViewDataModel: testHouseModel(), isSingleMode: true, singleModeStyleForThumbnailController: {} },
    })
    vm.startDecoration()
    await settle()
    expect(fetcher.requests).toEqual([])
    expect(emitted.map(([name]) => name)).not.toContain('loadDecoView')
    expect(engine.calls).toEqual([['inDecoMode', true]])
    expect(store).toMatchObject({ isDecoMode: true, isCompareMode: true, showDecoModeToolbar: true })
    expect(store.singleModeStyleForThumbnailController).toEqual({ left: '30%', display: 'flex' })
    expect(container.classList.contains('compare')).toBe(true)
  })

  it('puts a URL style missing from the links first, as its own item; later links do not extend the list', async () => {
    const { vm, store, fetcher } = entry('/?hid=h1&style=Japanese_23')
    fetcher.viewData[folder('Japanese_23')] = viewData
    vm.startDecoration(false)
    vm.getStyleLinks()
    await settle()
    expect(store.styleList.map((item: StyleItem) => item.Name)).toEqual(['Japanese_23', 'Modern', 'NorthEurope'])
    expect(store.styleModel).toMatchObject({ Name: 'Japanese_23', url: folder('Japanese_23') })
    fetcher.links = { data: { French: 'f' } }
    vm.getStyleLinks()
    expect(store.styles).toContain('French')
    expect(store.styleList).toHaveLength(3)
  })

  it('collects the shown anchors of every listed style side by side, and refills them on a second entry', async () => {
    const { vm, store, fetcher, anchorFiles, engine } = entry()
    vm.getStyleLinks()
    anchorFiles[folder('Modern') + '/Decoration/AnchorData.json'] = anchors(
      [
        ['sofa', true],
        ['hidden', false],
      ],
      [['bed', true]],
    )
    anchorFiles[folder('NorthEurope') + '/Decoration/AnchorData.json'] = { Rooms: [] }
    const run = async () => {
      vm.startDecoration()
      await settle()
    }
    await run()
    expect(store.productData).toEqual({
      Modern: [expect.objectContaining({ ID: 'sofa' }), expect.objectContaining({ ID: 'bed' })],
    })
    expect(engine.calls).toContainEqual([
      'DIY2DInterface.getHouseAnchorData',
      folder('NorthEurope') + '/Decoration/AnchorData.json',
      ['射灯', '开关'],
    ])
    // The entry failed (no view data): trying again lists each style once and doubles no product list.
    const kept = store.productData.Modern
    expect(fetcher.requests.filter((request) => request.startsWith('view'))).toHaveLength(1)
    await run()
    expect(store.styleList).toHaveLength(2)
    expect(store.productData.Modern).toBe(kept)
    expect(kept).toHaveLength(2)
  })

  it('a failed entry lowers the loading, says so, and leaves decoration off with no engine view', async () => {
    const { vm, store, emitted, engine } = entry('/?hid=h1&style=Missing')
    vm.startDecoration()
    await settle()
    expect(store.isDecoMode).toBe(false)
    expect(store.loadingStatus).toBe(2)
    expect(engine.names()).not.toContain('DecoAPI.initDecoView')
    expect(engine.calls.filter(([name]) => name === 'inDecoMode')).toEqual([
      ['inDecoMode', true],
      ['inDecoMode', false],
    ])
    expect(emitted).toContainEqual(['decoViewFailed'])
    expect(emitted).toContainEqual(['showTempMsg', { message: 'message.decoStyleOpenFailed' }, 3000])
  })
})

describe('initDecoView', () => {
  it.each([
    ['TV list only', { TVDataList: [{ Name: 'a' }, { Name: 'b' }] }, ['VideoData'], []],
    ['hot-spot list only', { HotSpotList: [{ ID: 'x' }] }, ['HotSpotList'], ['VideoData']],
    ['neither', undefined, [], ['VideoData', 'HotSpotList']],
    ['empty lists', { TVDataList: [], HotSpotList: [] }, [], ['VideoData', 'HotSpotList']],
  ])(
    'merges the %s and always hands text to the engine',
    async (_case, answer, present: string[], absent: string[]) => {
      const { vm, store, engine, fetcher } = entry()
      store.styleModel = new StyleItem('Modern', folder('Modern'))
      fetcher.tvPositions.Modern = answer
      await vm.initDecoView({ ...viewData }, null)
      const [, text, prefix] = engine.calls.find(([name]) => name === 'DecoAPI.initDecoView')!
      expect(typeof text).toBe('string')
      expect(prefix).toBeNull()
      const sent = JSON.parse(text as string)
      for (const field of present) expect(sent[field]).toEqual(expect.any(Array))
      for (const field of absent) expect(sent).not.toHaveProperty(field)
      if (present.includes('VideoData')) expect(new Set(sent.VideoData.map((v: any) => v.id)).size).toBe(2)
    },
  )

  it('keeps the full view when it is on', async () => {
    const { vm, store } = entry('/?hid=h1', { state: { isFullDecoMode: true } })
    await vm.initDecoView(JSON.stringify(viewData), folder('Modern'))
    expect(store.isCompareMode).toBe(false)
  })
})

describe('product anchors', () => {
  it.each([
    // URL, styleModel name, arguments → file read, or nothing
    ['/?hid=h1', 'Modern', [], folder('Modern') + '/Decoration/AnchorData.json'],
    ['/?hid=h1&style=Japanese_23', '', [], folder('Japanese_23') + '/Decoration/AnchorData.json'],
    [
      '/?hid=h1&style=Japanese_23',
      'Modern',
      [true, true, 'NorthEurope'],
      folder('NorthEurope') + '/Decoration/AnchorData.json',
    ],
    ['/?hid=h1_deco_Modern', '', [false], '/storage/h1/Decoration/AnchorData.json'],
    ['/?hid=h1', '', [], null],
  ])('%s with style %j and %j reads %s', async (url, name, args, file) => {
    const { vm, store, engine } = entry(url)
    if (name) store.styleModel = new StyleItem(name, folder(name))
    store.houseAnchorData = { old: true }
    engine.DecoAPI.app = { viewData: testHouseModel() }
    const answer = vm.getFurnitureAnchors(...(args as [boolean?, boolean?, string?]))
    await settle()
    const reads = engine.calls.filter(([call]) => call === 'DIY2DInterface.getHouseAnchorData').map(([, f]) => f)
    if (file === null) {
      expect(answer).toBeUndefined()
      expect(reads).toEqual([])
      expect(store.houseAnchorData).toEqual({})
      expect(engine.calls).toContainEqual(['DecoAPI.storeProductAnchorData', null, null])
    } else {
      expect(reads).toEqual([file])
    }
  })

  it('stores the answer and hands it with the current hot spot to the decorated view, or to the house view', async () => {
    const model = testHouseModel()
    const hotSpot = model.HotSpots[0]
    const { vm, store, engine, anchorFiles } = entry('/?hid=h1', {
      state: { viewDataModel: model, currHotSpotId: hotSpot.ID },
    })
    const data = anchors([['sofa', true]])
    anchorFiles[folder('Modern') + '/Decoration/AnchorData.json'] = data
    anchorFiles['/storage/h1/Decoration/AnchorData.json'] = data
    await vm.getFurnitureAnchors(true, true, 'Modern')
    await vm.getFurnitureAnchors(false)
    expect(store.houseAnchorData).toEqual(data)
    const handed = engine.calls.filter(([name]) => name.endsWith('storeProductAnchorData'))
    expect(handed.map(([name, answer, record]) => [name, answer, (record as any)?.ID])).toEqual([
      ['DecoAPI.storeProductAnchorData', data, hotSpot.ID],
      ['storeProductAnchorData', data, hotSpot.ID],
    ])
    // A read that fails keeps the current anchor data.
    await expect(vm.getFurnitureAnchors(true, true, 'Gone')).resolves.toBeUndefined()
    expect(store.houseAnchorData).toEqual(data)
  })
})

describe('the views of decoration', () => {
  type Step = [string, (vm: Vm) => unknown]
  const steps: Record<string, Step> = {
    full: ['toggleFullScreen(true)', (vm) => vm.setDecoFullView(true)],
    compare: ['toggleFullScreen(false)', (vm) => vm.setDecoFullView(false)],
    exitFull: ['exitFullDeco', (vm) => vm.exitFullDeco()],
    exit: ['exitDeco', (vm) => vm.exitDeco()],
    resume: ['startDecoration', (vm) => vm.startDecoration()],
  }
  const flags = (store: any) => [store.isDecoMode, store.isCompareMode, store.isFullDecoMode]

  it.each([
    // steps from compare → flags (decoration, compare, full), compare class, last engine view call
    [['full'], [true, false, true], false, 1],
    [['full', 'compare'], [true, true, false], true, -1],
    [['full', 'exitFull'], [true, true, false], true, -1],
    [['exit'], [false, false, false], false, undefined],
    [['full', 'exitFull', 'exit'], [false, false, false], false, -1],
    [['exit', 'resume'], [true, true, false], true, undefined],
    // Leaving straight from the full view puts the engine back to the compare view for the next entry.
    [['full', 'exit', 'resume'], [true, true, false], true, -1],
  ])('%j', async (names, expected, compareClass, lastView) => {
    const { vm, store, engine, container } = entry('/?hid=h1&style=Modern', {
      state: { decoViewDataModel: testHouseModel(), decoModeInited: true, isDecoMode: true, isCompareMode: true },
    })
    for (const name of names) {
      steps[name][1](vm)
      await settle()
      await nextTick()
    }
    expect(flags(store)).toEqual(expected)
    expect(container.classList.contains('compare')).toBe(compareClass)
    const views = engine.calls.filter(([name]) => name === 'DecoAPI.setFullView').map(([, mode]) => mode)
    expect(views.at(-1)).toBe(lastView)
    expect(store.decoModeInited).toBe(true)
  })

  it('exitDeco gives the sheets or the bottom bar back and resets the strip', () => {
    const { vm, store } = entry('/?hid=h1', {
      state: {
        onlyRoomChangeAndIsCollapsed: true,
        enableRoomChangeDialog: false,
        bottomToolBarEnabled: false,
        singleModeStyleForThumbnailController: { left: '30%', 'margin-right': '30%', display: 'flex', padding: '4px' },
      },
    })
    vm.exitDeco()
    expect(store).toMatchObject({ enableRoomChangeDialog: true, bottomToolBarEnabled: false })
    expect(store.singleModeStyleForThumbnailController).toEqual({
      left: '0',
      'margin-right': '0',
      display: 'flex',
      padding: '4px',
    })
  })
})

describe('switching styles', () => {
  it('keeps the full view and reads the new style', async () => {
    const { vm, store, engine, fetcher } = entry('/?hid=h1', { state: { isFullDecoMode: true, isDecoMode: true } })
    fetcher.viewData[folder('NorthEurope')] = viewData
    await vm.getDataAndInitDecoView(new StyleItem('NorthEurope', folder('NorthEurope')))
    expect(store.isLoadingRoomResources).toBe(true)
    expect(store.isCompareMode).toBe(false)
    expect(store.styleModel?.Name).toBe('NorthEurope')
    expect(engine.calls.find(([name]) => name === 'DecoAPI.initDecoView')?.[2]).toBe(folder('NorthEurope') + '/')
  })

  it('a switch that cannot read its view data clears the room loading and keeps the previous style', async () => {
    const { vm, store, engine, emitted } = entry('/?hid=h1', { state: { isDecoMode: true, isCompareMode: true } })
    const previous = new StyleItem('Modern', folder('Modern'))
    store.styleModel = previous
    await vm.getDataAndInitDecoView(new StyleItem('Gone', folder('Gone')))
    expect(store.isLoadingRoomResources).toBe(false)
    expect(store.styleModel?.Name).toBe(previous.Name)
    expect(engine.names()).not.toContain('DecoAPI.initDecoView')
    expect(emitted).toContainEqual(['showTempMsg', { message: 'message.decoStyleOpenFailed' }, 3000])
  })
})
