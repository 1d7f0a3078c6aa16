/*
 * Runs `initButtons` over one set of records that covers its rules: enabled or not, app only, and
 * a repeated id. The app checks read shared state on `Util` and `window`, which `inApp` sets
 * before a case and clears after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { initButtons } from './initButtons'
import { ButtonModel } from '../model'
import { Util } from '../util'
import type { ButtonSection } from '../componentConfig/types'

/**
 * Keys differ from ids on purpose in `anchor` and `again`: the id counts, so `again` is a second
 * rulerButton and is dropped. `unset` has no `enabled` and is treated like `off`.
 */
const records: ButtonSection = {
  rulerButton: {
    id: 'rulerButton',
    name: '标尺',
    enabled: true,
    state: ['rulerOn', 'rulerButton'],
    activeState: 'rulerButton',
  },
  off: { id: 'off', enabled: false },
  unset: { id: 'unset' },
  appShare: { id: 'appShare', enabled: true, onlyInApp: true },
  anchor: { id: 'addAnchorButton', enabled: true, group: 'editor', imageClass: 'img-addAnchor', musicDir: 'x' },
  again: { id: 'rulerButton', name: 'second', enabled: true },
}

function inApp(webview: boolean | undefined, vrShare: unknown) {
  ;(Util as any).detectInfo = webview === undefined ? {} : { browser: { webview } }
  ;(window as any).vrShare = vrShare
}

describe('initButtons', () => {
  afterEach(() => inApp(undefined, undefined))

  // An `onlyInApp` record needs both a web view and a share function; the last two rows each lack
  // one of them.
  it.each([
    ['a plain browser', undefined, undefined, ['rulerButton', 'addAnchorButton']],
    ['an app web view whose host shares', true, () => {}, ['rulerButton', 'appShare', 'addAnchorButton']],
    ['an app web view without the share function', true, undefined, ['rulerButton', 'addAnchorButton']],
    ['a browser that defines vrShare', false, () => {}, ['rulerButton', 'addAnchorButton']],
  ])('in %s keeps enabled records once each, in order', (_name, webview, vrShare, ids) => {
    inApp(webview, vrShare)
    expect(initButtons([], {}, records).map((b) => b.ID)).toEqual(ids)
  })

  it('maps record fields onto the model without regard to case and keeps the first of an id', () => {
    // appShare stands between these two in the records, so taking them by position relies on
    // running outside an app.
    const [ruler, anchor] = initButtons([], {}, records)
    expect(ruler).toBeInstanceOf(ButtonModel)
    expect(ruler).toMatchObject({ Name: '标尺', State: ['rulerOn', 'rulerButton'], ActiveState: 'rulerButton' })
    expect(ruler.Active).toBe(true)
    expect(anchor).toMatchObject({ ID: 'addAnchorButton', Group: 'editor', ImageClass: 'img-addAnchor' })
    // The model has no field for `musicDir`, so the value is not carried over.
    expect(anchor).not.toHaveProperty('musicDir')
  })

  it('appends to the given list, skipping ids it already holds', () => {
    const existing = Object.assign(new ButtonModel(), { ID: 'rulerButton', Name: 'kept' })
    const target = [existing]
    expect(initButtons(target, {}, records)).toBe(target)
    expect(target.map((b) => [b.ID, b.Name])).toEqual([
      ['rulerButton', 'kept'],
      ['addAnchorButton', undefined],
    ])
    // Missing records add nothing and leave the two buttons in place.
    expect(initButtons(target, {}, undefined)).toHaveLength(2)
  })
})
