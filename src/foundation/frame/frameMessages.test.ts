import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleFrameMessage, parentTargetOrigin, postToParent, type FrameEngine } from './frameMessages'

const parent = { postMessage: vi.fn() }
const stranger = { postMessage: vi.fn() }

function engineDouble() {
  return {
    runViewer: vi.fn(),
    getFirstRoomRotation: vi.fn(() => ({ hotSpotId: 'a', rotation: { x: 0, y: 1 }, fov: 70 })),
    setPanoramaCameraRotation: vi.fn(),
    changeFov: vi.fn(),
  } satisfies FrameEngine
}

function message(data: unknown, source: unknown = parent, origin = 'https://host.example') {
  return { data, source, origin } as unknown as MessageEvent
}

describe('frame messages', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'parent', { value: parent, configurable: true })
    parent.postMessage.mockClear()
    ;(window as any).appConfig = {}
  })
  afterEach(() => {
    Object.defineProperty(window, 'parent', { value: window, configurable: true })
  })

  it.each([
    ['the origin of the request, without a configured parent origin', {}],
    ['the configured parent origin, when the request comes from it', { parentOrigin: 'https://host.example' }],
  ])('answers "getFirstRoomRotation" with the engine\'s result to %s', (_label, appConfig) => {
    ;(window as any).appConfig = appConfig
    const engine = engineDouble()
    handleFrameMessage(message({ msg: 'getFirstRoomRotation', content: '{"hotSpotId":"a"}' }), engine)
    expect(engine.getFirstRoomRotation).toHaveBeenCalledWith({ hotSpotId: 'a' })
    expect(parent.postMessage).toHaveBeenCalledWith(
      { msg: 'getFirstRoomRotation-response', content: { hotSpotId: 'a', rotation: { x: 0, y: 1 }, fov: 70 } },
      'https://host.example',
    )
  })

  it.each([
    ['a sender other than the framing page', message({ msg: 'runViewer' }, stranger), {}],
    ['content that is not JSON text', message({ msg: 'getFirstRoomRotation', content: '{oops' }), {}],
    ['an unknown message', message({ msg: 'deleteEverything' }), {}],
    ['a message without a record', message('runViewer'), {}],
    [
      'a request from the parent at an origin other than the configured one',
      message({ msg: 'getFirstRoomRotation', content: '{"hotSpotId":"a"}' }, parent, 'https://elsewhere.example'),
      { parentOrigin: 'https://host.example' },
    ],
  ])('ignores %s', (_label, event, appConfig) => {
    ;(window as any).appConfig = appConfig
    const engine = engineDouble()
    handleFrameMessage(event, engine)
    expect(engine.runViewer).not.toHaveBeenCalled()
    expect(engine.getFirstRoomRotation).not.toHaveBeenCalled()
    expect(parent.postMessage).not.toHaveBeenCalled()
    expect(stranger.postMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['a record', { rotation: { x: 0.1, y: 2 }, fov: 60 }],
    ['its JSON text', '{"rotation":{"x":0.1,"y":2},"fov":60}'],
  ])('resets the camera pose from %s', (_label, content) => {
    const engine = engineDouble()
    handleFrameMessage(message({ msg: 'resetPanoramaCameraPose', content }), engine)
    expect(engine.setPanoramaCameraRotation).toHaveBeenCalledWith({ x: 0.1, y: 2 })
    expect(engine.changeFov).toHaveBeenCalledWith(60, true)
  })

  it('starts a held engine on "runViewer"', () => {
    const engine = engineDouble()
    handleFrameMessage(message({ msg: 'runViewer' }), engine)
    expect(engine.runViewer).toHaveBeenCalledTimes(1)
  })

  it("sends notices to the configured parent origin, else the referrer's, else anywhere", () => {
    const referrer = vi.spyOn(document, 'referrer', 'get')
    referrer.mockReturnValue('')
    expect(parentTargetOrigin()).toBe('*')
    referrer.mockReturnValue('https://portal.example/list?id=3')
    expect(parentTargetOrigin()).toBe('https://portal.example')
    ;(window as any).appConfig = { parentOrigin: 'https://configured.example' }
    postToParent({ msg: 'vrloaded' })
    expect(parent.postMessage).toHaveBeenCalledWith({ msg: 'vrloaded' }, 'https://configured.example')
    referrer.mockRestore()
  })
})
