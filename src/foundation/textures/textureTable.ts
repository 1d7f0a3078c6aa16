import { Util } from '../util'
import { NameConverter } from '../names/NameConverter'
import { DICT_LOOKUP_ORDER } from '../names/lookupOrder'

/** The five locales in the order the room-name dictionary is searched. */
export const LOCALE_LIST = DICT_LOOKUP_ORDER

/** Locales whose compass plates exist as suffixed pictures. */
export const SUFFIXED_TEXTURE_LOCALES = ['en-US', 'ja'] as const

/**
 * "_" and the locale of the URL parameter `lang`, or empty. A `lang` that names none of the five
 * locales gives no suffix, so the plain compass pictures are drawn.
 */
export function textureLocaleSuffix(lang: string | null | undefined = Util.getUrlParameter('lang')): string {
  if (!lang) return ''
  const locale = NameConverter.formatLang(lang)
  return locale ? '_' + locale : ''
}

/** The engine's picture and model names → paths under "static/". */
export function createTextureTable(suffix: string): Record<string, string> {
  return {
    panoramaLogo: 'textures/panoLogo/pc_compass_empty@3x.png',
    panoramaLogoHasCompanyName: 'textures/panoLogo/pc_compass@3x.png',
    logo_en: 'textures/logo-en.png',
    hotSpotHighlight: 'textures/hotSpotPoint_HighLight.png',
    animateArrow: 'textures/animation/arrow_new.png',
    hotSpotArrow: 'textures/hotSpotArrow.png',
    animateCircular: 'textures/animation/circular_new.png',
    navigationAnchorAnimation: 'textures/animation/navAnchor.png',
    hotSpotLight: 'textures/hotspot/light.png',
    hotSpotFeet: 'textures/hotspot/feet.png',
    hotSpotSector: 'textures/sector.png',
    hotSpotPoint: 'textures/hotSpotPoint_small.png',
    beamBase: 'textures/hotspot/beamBase.png',
    compass: 'textures/compass.svg',
    compass_2d: 'textures/compass_2d.png',
    triangle: 'textures/triangle.png',
    hand: 'textures/hand.png',
    anchor: 'textures/anchor/anchor.png',
    anchorHover: 'textures/anchor/anchor_hover.png',
    mosaic: 'textures/mosaic.png',
    zoomIn: 'textures/editor/zoomIn.png',
    zoomOut: 'textures/editor/zoomOut.png',
    circle: 'textures/circle.png',
    close: 'textures/close.png',
    record: 'textures/record/vrButton.png',
    stop: 'textures/record/stop.png',
    play: 'textures/record/rulerButton.png',
    pause: 'textures/record/pause.png',
    measureLine: 'textures/measure/measureLine.png',
    measureLineEnd: 'textures/measure/measureLineEnd.png',
    measureWall: 'textures/measure/measureWall.png',
    measureWallEnd: 'textures/measure/measureWallEnd.png',
    measureGrid: 'textures/measure/measureGrid.png',
    measureGridEnd: 'textures/measure/measureGridEnd.png',
    entranceDirectionAnimation: 'textures/animation/aarow_welcome_slice.png',
    labelRoomBg: 'textures/label_room_bg@2x.png',
    pcCompassEmpty: 'textures/panoLogo/pc_compass_empty@3x' + suffix + '.png',
    pcCompass: 'textures/panoLogo/pc_compass@3x' + suffix + '.png',
    pcCompassEmptyNoDirection: 'textures/panoLogo/pc_compass_empty_no_direction@3x' + suffix + '.png',
    pcCompassNoDirection: 'textures/panoLogo/pc_compass_no_direction@3x' + suffix + '.png',
    pcCompassLogo: 'textures/panoLogo/logo' + suffix + '.png',
    hotSpotStatic: 'textures/hotSpotStatic.png',
    hotSpotLoadStatic: 'textures/hotSpotLoadStatic.png',
    hotSpotClicked: 'textures/hotSpotStatic.png',
    waterMark: 'textures/waterMark.png',
    anchorOutScene: 'textures/anchor/anchorOutScene.png',
    anchorBackground: 'textures/anchor/anchorBackground.png',
    productAnchor: 'textures/anchor/productAnchor.png',
    textAnchor: 'textures/anchor/textAnchor.png',
    iframeAnchor: 'textures/anchor/iframeAnchor.png',
    hrefAnchor: 'textures/anchor/hrefAnchor.png',
    videoAnchor: 'textures/anchor/videoAnchor.png',
    imageAnchor: 'textures/anchor/imageAnchor.png',
    audioAnchor: 'textures/anchor/audioAnchor.png',
    balloonAnchor: 'textures/anchor/salesOfficeBalloon.png',
    hotSpotOutScene: 'textures/anchor/hotSpotOutScene.png',
    anchorDetailDefaultImg: 'textures/anchor/defaultAnchorImg.png',
    flyIcon: 'textures/anchor/flyIcon.png',
    arrow: 'textures/editor/arrow.png',
    entranceArrow: 'textures/hotspot/entranceArrow.obj',
    roamArrow: 'textures/roamArrow.png',
    stairArrow: 'textures/hotspot/stairArrow.png',
    walkingAnimation: 'textures/hotspot/ren.obj',
    ThreeDAnchorBg: 'textures/anchor/3DAnchorBg.png',
    ThreeDAnchorPlane: 'textures/anchor/3DAnchorPlane.png',
    measureAnchor: 'textures/anchor/measureAnchor.png',
    cameraIcon: 'textures/anchor/cameraIcon.png',
  }
}

/** The table the engine receives, with the locale suffix of the page address at load. */
export const textureTable: Readonly<Record<string, string>> = Object.freeze(createTextureTable(textureLocaleSuffix()))

/**
 * Every file under "static/" that the table can name: the plain table and the suffixed compass
 * variants for the locales that have them, each file once, in table order.
 */
export const TEXTURE_FILES: readonly string[] = Object.freeze([
  ...new Set([
    ...Object.values(createTextureTable('')),
    ...SUFFIXED_TEXTURE_LOCALES.flatMap((locale) => Object.values(createTextureTable('_' + locale))),
  ]),
])
