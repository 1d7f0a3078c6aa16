import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUpPage } from '../../foundation/testing/page'
import { offRootEvent, onRootEvent } from '../../foundation/events/rootEvents'
import { useAppStore } from '../../foundation/store'
import { useFetcher } from '../../foundation/fetcher'
import { startMosaicEditor, type MosaicHost } from './mosaicEditor'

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
    handed.blurs.push(3)
    expect([store.mosaicData, store.savedMosaicData]).toEqual([{ blurs: [2] }, { blurs: [2] }])

    const heard = vi.fn()
    onRootEvent('mosaicEdited', heard)
    store.isMosaicMode = true
    onExit()
    offRootEvent('mosaicEdited', heard)
    expect([host.mosaicGroupShow, store.isMosaicMode, heard.mock.calls.length]).toEqual([false, false, 1])
  })
})
