// The deployment's project record (`appConfig.project`) and the scene lists the shell sorts packages into.

/** One scene: a house package, as the three scene lists hold it. */
export interface SceneEntry {
  packageId: string
  houseName?: string
  bestCameraAfterSwitch?: boolean
  coverImgSrc?: string
  rightText?: string
  music?: string[]
}

/** The record of a sales-office project; a missing list counts as empty. */
export interface ProjectRecord {
  outSceneList?: SceneEntry[]
  innerSceneList?: SceneEntry[]
  officeSceneList?: SceneEntry[]
  parkName?: string
  /** The title slide's cards, in order. */
  titleContent?: { name: string; content: unknown }[]
  floorPlanList?: { name: string; src: string; srcBig: string }[]
  buildList?: Record<string, string[]>
  recommendList?: string[]
  projectIntroduction?: string
  projectName?: string
  contactList?: { src: string; name: string; rank: string; phone: string }[]
  facilityList?: { src: string; desc: string }[]
  officeDesignImages?: Record<string, { name: string; src: string; intro: string; detail: string; num?: number }>
  rentOfficeBackground?: string
  brand?: { name: string; introduction: string }
}

/** The position of the scene on screen in one list, -1 when it is not in it; one record shared by every reader. */
export interface IndexHolder {
  activeIndex: number
}

export type SceneListName = 'outSceneList' | 'innerSceneList' | 'officeSceneList'

export const SCENE_LISTS: readonly SceneListName[] = ['outSceneList', 'innerSceneList', 'officeSceneList']

export type SceneLists = Record<SceneListName, SceneEntry[]>

export function sceneListsOf(project: ProjectRecord | undefined | null): SceneLists {
  const list = (name: SceneListName) => (Array.isArray(project?.[name]) ? project![name]! : [])
  return {
    outSceneList: list('outSceneList'),
    innerSceneList: list('innerSceneList'),
    officeSceneList: list('officeSceneList'),
  }
}

/** The engine's hints for the next scene load, as `appConfig` keys. */
export interface SceneHints {
  panoramaLogoOpacity: number
  bestCameraAfterSwitch: boolean
  isOutScene: boolean
}

/** Sets each list's index holder to the package's first position there (or -1) and gives the engine hints. */
export function sortPackage(
  lists: SceneLists,
  holders: Record<SceneListName, IndexHolder>,
  packageId: string,
): SceneHints {
  for (const name of SCENE_LISTS) holders[name].activeIndex = lists[name].findIndex((e) => e.packageId === packageId)
  const outIndex = holders.outSceneList.activeIndex
  const isOutScene = outIndex >= 0
  return {
    panoramaLogoOpacity: isOutScene ? 0 : 1,
    bestCameraAfterSwitch: isOutScene && !!lists.outSceneList[outIndex].bestCameraAfterSwitch,
    isOutScene,
  }
}

/** The deployment's look of the office-park icon row; each value falls back to the row's own. */
export interface IconRowStyle {
  containerHeight?: string
  containerRadius?: string
  borderBottom?: string
  iconActiveColor?: string
  iconDefaultColor?: string
}
