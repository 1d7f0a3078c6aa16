// The pages' backgrounds are colours or none (the panorama is drawn as a cube of its own): the build hands three's
// renderer this background in place of its own (vite.config.ts), which keeps the background box, plane and their
// shaders out of the pages. It clears as three's does; a picture as a scene's background is refused with a message.
import { Color } from 'three/src/math/Color.js'
import { ColorManagement } from 'three/src/math/ColorManagement.js'
import type { Scene, WebGLRenderer } from 'three'

interface ColorBuffer {
  setClear(r: number, g: number, b: number, a: number, premultipliedAlpha: boolean): void
  setMask(mask: boolean): void
}
interface State {
  buffers: { color: ColorBuffer; depth: { setTest(test: boolean): void; setMask(mask: boolean): void } }
}

export function WebGLBackground(
  renderer: WebGLRenderer,
  _cubeMaps: unknown,
  _cubeUVMaps: unknown,
  state: State,
  _objects: unknown,
  alpha: boolean,
  premultipliedAlpha: boolean,
) {
  const clearColor = new Color(0x000000)
  let clearAlpha = alpha ? 0 : 1
  const rgb = { r: 0, g: 0, b: 0 }
  const setClear = (color: Color, opacity: number): void => {
    // the colour space three gives unlit colours: the output's on screen, the working one into a target
    const space = renderer.getRenderTarget() === null ? renderer.outputColorSpace : ColorManagement.workingColorSpace
    color.getRGB(rgb, space)
    state.buffers.color.setClear(rgb.r, rgb.g, rgb.b, opacity, premultipliedAlpha)
  }
  const backgroundOf = (scene: Scene): Color | null => {
    const background = scene.isScene ? scene.background : null
    if (background && !(background as Color).isColor) {
      throw new Error('Pictures as scene backgrounds are left out of these pages (vite.config.ts)')
    }
    return background as Color | null
  }
  return {
    getClearColor: (): Color => clearColor,
    setClearColor(color: Color, opacity = 1): void {
      clearColor.set(color)
      clearAlpha = opacity
      setClear(clearColor, clearAlpha)
    },
    getClearAlpha: (): number => clearAlpha,
    setClearAlpha(opacity: number): void {
      clearAlpha = opacity
      setClear(clearColor, clearAlpha)
    },
    render(scene: Scene): void {
      const background = backgroundOf(scene)
      if (background) setClear(background, 1)
      else setClear(clearColor, clearAlpha)
      // A colour background clears even without the renderer's autoClear, as three's does.
      if (renderer.autoClear || background) {
        state.buffers.depth.setTest(true)
        state.buffers.depth.setMask(true)
        state.buffers.color.setMask(true)
        renderer.clear(renderer.autoClearColor, renderer.autoClearDepth, renderer.autoClearStencil)
      }
    },
    addToRenderList(_list: unknown, scene: Scene): void {
      backgroundOf(scene)
    },
    dispose(): void {},
  }
}
