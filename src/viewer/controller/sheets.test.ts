/*
 * Mounts the viewer controller over a stubbed host, calls its sheet, sharing and style methods,
 * and compares what they leave behind: store flags, calls on the sheets, emitted events and
 * messages. The sheet tests go through sheetHost, whose stub sheets write their calls into one
 * list while the flags are read back from the store. The clipboard tests replace the browser's two
 * ways of copying, and the last group sends events through the shared root hub to see which method
 * runs with which arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t, textForKey } from '../../foundation/i18n/catalogue'
import { mountController } from '../testing'
import { COPY_FIELD_ID } from './clipboard'
import { emitRootEvent, rootEvents } from '../../foundation/events/rootEvents'

// The function returned from beforeEach is run by vitest as the cleanup after the test, so the
// silenced console.log and the spies made inside a test are restored together.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => vi.restoreAllMocks()
})

function sheetHost(state: Record<string, unknown> = {}) {
  const calls: string[] = []
  // Each operation becomes a function that appends one line, its name followed by the arguments
  // joined with spaces. A call showFloorChangeDialog(true) on the floor sheet is therefore
  // recorded as "floor.showFloorChangeDialog true", and a call without arguments as the bare name.
  const sheet = (name: string, ...operations: string[]) =>
    Object.fromEntries(
      operations.map((op) => [op, (...args: unknown[]) => calls.push([`${name}.${op}`, ...args].join(' '))]),
    )
  const host = mountController({
    refs: {
      toolsDialog: sheet('tools', 'showToolsDialog', 'closeDialog'),
      floorChangeDialog: sheet('floor', 'showFloorChangeDialog', 'closeDialog'),
      personNumDialog: sheet('persons', 'showPersonNumDialog'),
      invitePersonDialog: sheet('invite', 'showInvitePersonDialog'),
    },
  })
  // State is written after mounting, so it overrides whatever the controller set up in the store
  // while it was created.
  Object.assign(host.store, state)
  // A function rather than a value: the flags are read when it is called, so it has to be called
  // after the operation under test.
  const flags = () => {
    const s = host.store
    return {
      bar: s.bottomToolBarEnabled,
      tools: s.enableToolsDialog,
      floor: s.enableFloorChangeDialog,
      room: s.enableRoomChangeDialog,
      expanded: s.dialogExpanded,
      collapsed: s.onlyRoomChangeAndIsCollapsed,
    }
  }
  return { ...host, calls, flags }
}

describe('sheet openers', () => {
  it.each([
    ['tools sheet', (vm: any) => vm.showToolsDialog(), { bar: false, tools: true }, ['tools.showToolsDialog']],
    [
      'tools sheet closed',
      (vm: any) => vm.showToolsDialog(null, true),
      { bar: true, tools: false },
      ['tools.showToolsDialog', 'tools.closeDialog'],
    ],
    [
      'house sheet',
      (vm: any) => vm.showFloorChangeDialog(false),
      { bar: false, floor: true },
      ['floor.showFloorChangeDialog false'],
    ],
    [
      'house sheet from the phone bar',
      (vm: any) => vm.showFloorChangeDialog(true, true),
      { bar: true, floor: false },
      ['floor.showFloorChangeDialog true', 'floor.closeDialog'],
    ],
    [
      'room sheet',
      (vm: any) => vm.showRoomChangeDialog(true),
      { bar: false, room: true, expanded: true, collapsed: false },
      [],
    ],
    [
      'room sheet closed',
      (vm: any) => vm.showRoomChangeDialog(true, true),
      { bar: true, room: false, expanded: false },
      [],
    ],
    [
      'room sheet, rooms only',
      (vm: any) => vm.showRoomChangeDialog(true, false, true),
      { bar: false, room: true, expanded: false, collapsed: true },
      [],
    ],
    ['participants', (vm: any) => vm.clickPersonNum(), { bar: false }, ['persons.showPersonNumDialog']],
    ['invitation', (vm: any) => vm.inviteBroker(), { bar: false }, ['invite.showInvitePersonDialog']],
  ])('%s', (_name, open, flags, calls) => {
    // The marker 'unset' is neither true nor false, so a row that expects a boolean fails when the
    // opener does not write that flag at all.
    const host = sheetHost({ bottomToolBarEnabled: 'unset', dialogExpanded: 'unset' })
    open(host.vm)
    expect(host.flags()).toMatchObject(flags)
    // toEqual on the whole list also fixes the order: a closing run must record the show call
    // before closeDialog, and the room sheet must record nothing.
    expect(host.calls).toEqual(calls)
  })

  // With no refs both methods return before they touch the flag, so the true set here has to
  // survive both calls.
  it('without a participant sheet (a PC, or tours off) the bar stays', () => {
    const host = mountController({ refs: {} })
    host.store.bottomToolBarEnabled = true
    host.vm.clickPersonNum()
    host.vm.inviteBroker()
    expect(host.store.bottomToolBarEnabled).toBe(true)
  })

  it('in decoration mode the room sheet keeps the tool bar off', () => {
    // Closing passes true for the bar in normal mode; decoration mode is the one condition here
    // that turns it into false.
    const host = sheetHost({ isDecoMode: true })
    host.vm.showRoomChangeDialog(true, true)
    expect(host.flags()).toMatchObject({ bar: false, room: false })
  })

  it.each([
    ['normal', {}, { bar: true }, {}],
    ['set-up mode', { isSetUpMode: true }, { bar: false }, {}],
    ['decoration', { isDecoMode: true }, { bar: false }, { showStyleChangeDialog: false, showDecoModeToolbar: true }],
    ['style change only', { isDecoMode: true, onlyStyleChange: true }, { bar: false }, { showStyleChangeDialog: true }],
  ])('closing a sheet: %s', (_name, state, flags, decoration) => {
    // The two decoration flags start as the opposite of what leaving the style sheet sets, so the
    // decoration row sees both change, while the style-only row sees showStyleChangeDialog stay
    // true.
    const host = sheetHost({ showStyleChangeDialog: true, showDecoModeToolbar: false, ...state })
    host.vm.onCloseDialog()
    expect(host.flags()).toMatchObject(flags)
    expect(host.store).toMatchObject(decoration)
  })

  it('the bar clicks tell the tour first, then open the sheet', () => {
    const host = sheetHost()
    host.vm.clickFloorChange(true)
    host.vm.clickRoomChange({ isShowClose: true, onlyRoomChangeAvailable: true })
    expect(host.emitted).toEqual([
      ['enableFloorChangeDialogLocal', true],
      ['enableRoomChangeDialogLocal', true],
    ])
    expect(host.calls).toEqual(['floor.showFloorChangeDialog true'])
    // The room click asks for rooms only, so the sheet is open and collapsed but not expanded: not
    // closing gives true, and the rooms-only option turns the expansion off.
    expect(host.flags()).toMatchObject({ floor: true, room: true, collapsed: true, expanded: false })
    host.vm.clickFloorChangeLocal()
    // The wrapper lists one argument array per emission, so [[true]] means a single emission
    // carrying true.
    expect(host.wrapper.emitted('clickFloorChangeLocal')).toEqual([[true]])
  })
})

describe('house information shown', () => {
  it.each([
    ['a change in a tour is sent to the peers', false, true, true, [{ action: 'showHouseInfo', bool: true }]],
    ['the value already stored sends nothing', true, true, true, []],
    ['without tour messaging nothing is sent', false, true, false, []],
  ])('%s', (_name, before, shown, imReady, sent) => {
    const { vm, store } = mountController()
    const send = vi.spyOn(vm, 'sendCustomAction')
    Object.assign(store, { isShowHouseInfo: before, isIMInited: imReady })
    vm.onShowStatusChange(shown)
    expect(store.isShowHouseInfo).toBe(shown)
    // Only the first argument of each call is compared. The second row must give an empty list
    // because the method returns early on an equal value.
    expect(send.mock.calls.map(([record]) => record)).toEqual(sent)
  })
})

describe('default styles', () => {
  it.each([
    ['panoDIY', ['NorthEurope', 'Modern', 'NewChinese', 'Japanese_23']],
    ['editor', []],
  ])('mode %s', (mode, styles) => {
    // The address has to carry the mode before initDefaultStyles runs, since the method reads it
    // from the URL parameter at that moment.
    const { vm, store } = mountController({ url: `/index.html?mode=${mode}` })
    vm.initDefaultStyles()
    expect(store.defaultStyles).toEqual(styles)
  })
})

describe('share link copy', () => {
  function clipboard(writeText?: (text: string) => Promise<void>, copyCommand = true) {
    // Configurable, so that the next test can define the property again with another value; a
    // fixed property would make that throw. Without writeText the clipboard is undefined, as in a
    // browser that has none.
    Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
    const seen: (string | undefined)[] = []
    ;(document as any).execCommand = vi.fn(() => {
      const field = document.getElementById(COPY_FIELD_ID) as HTMLInputElement | null
      // The field's text is taken at the moment of the copy command, because the field is gone
      // afterwards. A missing or editable field records undefined, which fails the comparison.
      seen.push(field?.readOnly ? field.value : undefined)
      return copyCommand
    })
    return seen
  }

  it('uses the asynchronous clipboard and tells the link is copied', async () => {
    const writeText = vi.fn(async () => {})
    clipboard(writeText)
    const { vm, messages } = mountController({ url: '/index.html?hid=H1&token=secret' })
    vm.copyShareLink()
    // copyShareLink was not awaited, so the check repeats until the message has arrived. The
    // expected link keeps hid and has lost the token parameter.
    await vi.waitFor(() => expect(messages).toEqual([[t('message.copyLinkTip'), 1500]]))
    expect(writeText).toHaveBeenCalledWith(`${location.origin}/index.html?hid=H1`)
  })

  it.each([
    [
      'a refused clipboard falls back to the copy command',
      async () => Promise.reject(new Error('denied')),
      true,
      'message.copyLinkTip',
    ],
    ['no clipboard and a failing copy command tell the copy failed', undefined, false, 'message.copyLinkFailed'],
  ])('%s', async (_name, writeText, copyCommand, key) => {
    const seen = clipboard(writeText, copyCommand)
    const { vm, messages } = mountController({ url: '/index.html?hid=H1' })
    await vm.copyShareLink()
    expect(seen).toEqual([`${location.origin}/index.html?hid=H1`])
    // The temporary field must be removed whether the copy command answered true or false.
    expect(document.getElementById(COPY_FIELD_ID)).toBeNull()
    // Durations are left out since they differ between the rows: 1500 after a copy, 3000 after a
    // failure.
    expect(messages.map(([message]) => message)).toEqual([textForKey(key)])
  })
})

describe('hub rows', () => {
  afterEach(() => rootEvents.clear())

  it('each root event runs its operation with the arguments the sender passes', () => {
    // The hub is shared by the module, so listeners left by an earlier mount would answer the
    // events too and spoil the call counts.
    rootEvents.clear()
    const { vm } = mountController()
    const spies = Object.fromEntries(
      [
        'onShowStatusChange',
        'toggleExit',
        'toggleBack',
        'showFloorChangeDialog',
        'showRoomChangeDialog',
        'copyShareLink',
      ].map((name) => [name, vi.spyOn(vm, name).mockImplementation(async () => {})]),
    )
    // The spies are in place before the listeners are registered, so the handlers reach them and
    // no real sheet or copy operation runs.
    vm.initRootEventListener()
    emitRootEvent('toggleShare', 'button')
    emitRootEvent('toggleRights', true)
    emitRootEvent('toggleExit')
    emitRootEvent('toggleBack')
    emitRootEvent('showFloorChangeDialog', true, true)
    emitRootEvent('showRoomChangeDialog', true, false)
    expect(spies.copyShareLink).toHaveBeenCalledOnce()
    // toggleRights carried true and the method receives false: the event's value is inverted on
    // the way.
    expect(spies.onShowStatusChange.mock.calls).toEqual([[false]])
    expect([spies.toggleExit.mock.calls, spies.toggleBack.mock.calls]).toEqual([[[]], [[]]])
    expect(spies.showFloorChangeDialog.mock.calls).toEqual([[true, true]])
    // The sender passes two arguments; the listener hands on three, with false for the rooms-only
    // choice.
    expect(spies.showRoomChangeDialog.mock.calls).toEqual([[true, false, false]])
  })
})
