// The built-in component configuration, used for every entry the deployment's `ComponentConfig` leaves out.
import type { ButtonHook, ButtonRecord, ComponentConfigRecord } from './types'

/**
 * The text is captured while the record is being built. The hook ignores the arguments it is
 * called with, so a button using it logs the same line whatever id or state it is given.
 */
function logHook(text: string): ButtonHook {
  return () => console.log(text)
}

/**
 * `extra` is spread last, so its fields win over the base ones. `explorationButton` passes
 * `enabled: true` and ends up enabled and active, while `mosaicButton` passes nothing and stays
 * `enabled: false, active: true`. The id doubles as the name unless `extra` brings another. In
 * this record the id repeats the section key, so a renamed button needs both changed.
 */
function button(id: string, group: string, imageClass: string, extra: Partial<ButtonRecord> = {}): ButtonRecord {
  return { id, name: id, imageClass, enabled: false, active: true, group, ...extra }
}

/**
 * Each call builds a new record with new nested objects, so a change in one result does not reach
 * another. That matters because the shared `defaultComponentConfig` is overwritten in place by the
 * merge: code that needs the untouched defaults has to call this function again instead of reading
 * that constant.
 */
export function createDefaultComponentConfig(): ComponentConfigRecord {
  return {
    menuIcons: {
      icoPlayer: { enabled: true, active: false },
      icoRuler: { enabled: true, active: true },
      icoVr: { enabled: true, active: false },
    },
    buttonsSwitch: { enabled: true },
    buttons: {
      vrButton: button('vrButton', 'normal', 'img-vrButton', { onclick: logHook('vrButton clicked') }),
      rulerButton: button('rulerButton', 'normal', 'img-rulerButton', { onclick: logHook('rulerButton clicked') }),
      rightsButton: button('rightsButton', 'normal', 'img-rightsButton', { onclick: logHook('rightsButton clicked') }),
      addAnchorButton: button('addAnchorButton', 'editor', 'img-addAnchor', {
        onclick: logHook('addAnchorButton clicked'),
      }),
      mosaicButton: button('mosaicButton', 'editor', 'img-addMosaic'),
      screenShot: button('screenShot', 'editor', 'img-screenShot'),
      explorationButton: button('explorationButton', 'editor', 'img-setExploration', { enabled: true }),
      uploadButton: button('uploadButton', 'editor', 'img-upload'),
      recordButton: button('recordButton', 'record', 'img-record', {
        state: ['record', 'stop'],
        activeState: 'record',
        // Unlike `logHook`, this hook prints the id and state it is called with, so the caller has
        // to pass both. It leaves `activeState` alone; the record stays at 'record' after the
        // call.
        onclick: (id: unknown, state: unknown) => console.log(`record button clicked! current ${id} ${state}: `),
      }),
      replayButton: button('replayButton', 'record', 'img-play', {
        state: ['play', 'pause'],
        activeState: 'play',
        // A call with 'replayButton' and 'pause' prints "play button clicked! replayButton pause:
        // ". `activeState` starts as one of the values listed in `state`, and this hook does not
        // move it.
        onclick: (id: unknown, state: unknown) => console.log(`play button clicked! ${id} ${state}: `),
      }),
      measureWallButton: button('measureWallButton', 'measure', 'img-measureWall'),
      measureLineButton: button('measureLineButton', 'measure', 'img-measureLine'),
      measureGridButton: button('measureGridButton', 'measure', 'img-measureGrid'),
      addCubeButton: button('addCubeButton', 'measure', 'img-addCube'),
      measureDeleteButton: button('measureDeleteButton', 'measure', 'img-measureDelete'),
    },
    birdsEyeViewPanel: {
      position: { top: 40, left: 60 },
      modes: ['2D', '3D'],
      active: '3D',
      contentSize: { width: 130, height: 169 },
      enabled: true,
    },
    defaultSceneSwitch: { position: { bottom: 35, width: 162 }, buttons: ['2D', '3D'], active: '2D', hidden: true },
    defaultFloorSwitch: { position: { bottom: 39 }, showCount: 3, showAllBtn: true, enableAllBtn: true, hidden: true },
    bottomToolBar: { enabled: true },
    // What the shipped configuration sets: the room change and the booking card.
    decoModeToolbarButtons: { buttons: ['roomChange'], hasDecoDispatch: true },
  }
}

/** The one default record of the page; `initComponentConfig` writes the deployment's entries over it in place. */
export const defaultComponentConfig: ComponentConfigRecord = createDefaultComponentConfig()
