// What other folders may use of the house-information cards and the AI narration: the screens the root places and the parts another subsystem's
// screen holds. The cards and viewers load with the panel that shows them, never with the first view.
import { defineAsyncComponent } from 'vue'

export const HouseInfo = defineAsyncComponent(() => import('./HouseInfo.vue'))
export const VideoIntroduction = defineAsyncComponent(() => import('./VideoIntroduction.vue'))
export const PictureDisplay = defineAsyncComponent(() => import('./PictureDisplay.vue'))
// A card's photos as up to three tiles, for the other title slides' picture cards.
export const PhotoTiles = defineAsyncComponent(() => import('./PhotoTiles.vue'))
export const PictureSlide = defineAsyncComponent(() => import('./PictureSlide.vue'))
export const PicturePcSlide = defineAsyncComponent(() => import('./PicturePcSlide.vue'))
export const MapInfo = defineAsyncComponent(() => import('./MapInfo.vue'))
export const MapBigger = defineAsyncComponent(() => import('./MapBigger.vue'))
export const AerialInfo = defineAsyncComponent(() => import('./AerialInfo.vue'))
// The carousel that holds the cards in the house name plate.
export const TitleSlide = defineAsyncComponent(() => import('./TitleSlide.vue'))
/** The narration's surroundings map (props `aroundInfo`, `currentAudioName`, `shown`). */
export const AImap = defineAsyncComponent(() => import('./AImap.vue'))
/** The AI narration (reference `AIIntroducing`): props `viewData`, `currHotSpot`; the hot spots are the store's. */
export const AIIntroducing = defineAsyncComponent(() => import('./AIIntroducing.vue'))
/**
 * The narration's tag bar for the bottom toolbars: props `playStatus`, `pauseButtonImagePath`, `pauseButtonName`,
 * `staticAIIntroduce`; events "continueAiIntroduce", "AIIntroducingEnd", "currFacilityChanged", "showStaticAIPicture".
 */
export const AIcomponent = defineAsyncComponent(() => import('./AIcomponent.vue'))

// The rules the carousel decides with: which points and aerial links can be shown.
export { pointOf, type AddressPoint } from './cardMap'
export { aerialAddress, webAddress, type AerialEntry } from './outsideAddress'
export type { PictureEntry } from './samplePictures'
