/*
 * Checks how the mosaic editing starts and ends, first by calling startMosaicEditor on a
 * hand-built host, then by sending the root event "toggleMosaic" to a mounted controller. A fake
 * library on window.Quorsel records the arguments of mosaicEdit, and the first test takes the
 * hooks out of that record and calls them as the library would. The fake and the root listeners
 * outlive a test unless removed, which the afterEach hooks do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUpPage } from '../../foundation/testing/page'
import { emitRootEvent, offRootEvent, onRootEvent, rootEvents } from '../../foundation/events/rootEvents'
import { useAppStore } from '../../foundation/store'
import { useFetcher } from '../../foundation/fetcher'
import { mountController } from '../testing'
import { postToParent } from '../../foundation/frame/frameMessages'
import { startMosaicEditor, type MosaicHost } from './mosaicEditor'

// Vitest hoists this above the imports, so the controller's own import of the module gets the mock
// as well and its posts can be counted.
vi.mock('../../foundation/frame/frameMessages', () => ({ postToParent: vi.fn() }))

afterEach(() => {
  delete (window as any).Quorsel
})

describe('the mosaic editor started on another hot spot', () => {
  it('carries the last mosaic data in and deep copies of the new data back; leaving tells "mosaicEdited"', () => {
    setUpPage({ url: '/index.html?hid=H1&domain=/storage/' })
    const store = useAppStore()
    store.mosaicData = { blurs: [1] }
    store.savedMosaicData = { blurs: [] }
    const mosaicEdit = vi.fn()
    ;(window as any).Quorsel = { MosaicAPI: { mosaicEdit } }
    const reset = vi.fn()
    const host: MosaicHost = {
      appStore: store,
      fetcher: useFetcher(),
      mosaicGroupShow: true,
      $refs: { MosaicPanel: { reset } },
    }
    startMosaicEditor(host, true)

    // The holes skip the two message hooks and onModified; the data hook is at index 5 and is
    // passed because carryData is true.
    const [options, onExit, , , , onDataChanged] = mosaicEdit.mock.calls[0]
    expect(options).toEqual({
      houseId: 'H1',
      editorUrl: expect.stringMatching(/H1\/MosaicData\.txt\?/),
      mosaicData: { blurs: [1] },
      savedMosaicData: { blurs: [] },
    })
    expect(reset).toHaveBeenCalled()
    const handed = { blurs: [2] }
    onDataChanged(handed, handed)
    // The handed object now holds [2, 3], while both store fields must stay at [2]: each is a
    // clone of its own.
    handed.blurs.push(3)
    expect([store.mosaicData, store.savedMosaicData]).toEqual([{ blurs: [2] }, { blurs: [2] }])

    const heard = vi.fn()
    onRootEvent('mosaicEdited', heard)
    // Set to true first, so that the false read below can come from onExit alone.
    store.isMosaicMode = true
    onExit()
    offRootEvent('mosaicEdited', heard)
    expect([host.mosaicGroupShow, store.isMosaicMode, heard.mock.calls.length]).toEqual([false, false, 1])
  })
})

describe('the "toggleMosaic" row', () => {
  // The token 'tok' passes checkToken; null leaves the decision to store.logged and then sets
  // wantLogin.
  function root(token: string | null) {
    const mosaicEdit = vi.fn()
    const host = mountController({ url: '/index.html?hid=H1&domain=/storage/&mode=editor' })
    ;(window as any).Quorsel = { MosaicAPI: { getToken: () => token, mosaicEdit }, BaseAPI: {} }
    host.vm.initRootEventListener()
    return { ...host, mosaicEdit }
  }

  afterEach(() => {
    // Listeners left by this test's controller would also answer the next test's "toggleMosaic".
    rootEvents.clear()
    vi.mocked(postToParent).mockClear()
  })

  it('opens the editing on the house shown (after a switch, not the address\'s), then posts "openMosaic"', () => {
    const { vm, store, engine, mosaicEdit } = root('tok')
    // The address still names H1, so H2 in the options shows that id and folder come from the
    // store.
    store.houseId = 'H2'
    store.housePathPrefix = '/storage/H2/'
    emitRootEvent('toggleMosaic', true)
    expect(engine.names()).toContain('hideAllAnchors')
    expect([vm.mosaicGroupShow, store.isMosaicMode]).toEqual([true, true])
    expect(mosaicEdit.mock.calls[0][0]).toMatchObject({
      houseId: 'H2',
      editorUrl: expect.stringMatching(/^\/storage\/H2\/MosaicData\.txt\?\w{8}$/),
    })
    expect(vi.mocked(postToParent).mock.calls).toEqual([['openMosaic']])
  })

  it('off asks the panel to save and exit, and posts nothing', () => {
    const { emitted, mosaicEdit } = root('tok')
    emitRootEvent('toggleMosaic', false)
    expect(emitted.map(([name]) => name)).toContain('saveAndExitMosaic')
    expect([mosaicEdit.mock.calls.length, vi.mocked(postToParent).mock.calls.length]).toEqual([0, 0])
  })

  it('stopped by the sign-in gate it opens the sign-in form and still posts "openMosaic"', () => {
    const { vm, store, mosaicEdit } = root(null)
    emitRootEvent('toggleMosaic', true)
    expect([store.wantLogin, vm.mosaicGroupShow, mosaicEdit.mock.calls.length]).toEqual([true, false, 0])
    expect(vi.mocked(postToParent).mock.calls).toEqual([['openMosaic']])
  })
})
