// The carousel's styled elements: each a plain element whose style follows its props, so the template names
// what it draws (the stage, a ring card, the PC panel and its slots, the two layers and the layer's close icon).
import { defineComponent, h, type ComponentObjectPropsOptions, type CSSProperties } from 'vue'

function styledElement<T extends Record<string, unknown>>(
  name: string,
  className: string,
  props: ComponentObjectPropsOptions<T>,
  style: (props: T) => CSSProperties = () => ({}),
  tag = 'div',
) {
  return defineComponent(
    (given: T, { slots }) =>
      () =>
        h(tag, { class: className, style: style(given) }, slots.default?.()),
    { name, props },
  )
}

/** The ring's stage: a fixed 320 × 225 box whose children keep their depth. */
export const SceneSC = styledElement('SceneSC', 'scene', {})

/** One card of the ring: turned to its place, pushed out to the ring's radius, smaller away from the front. */
export const ItemSC = styledElement(
  'ItemSC',
  'item',
  {
    index: { type: Number, default: 0 },
    minRotate: { type: Number, default: 0 },
    translateZ: { type: Number, default: 0 },
    scale: { type: Number, default: 1 },
    front: { type: Boolean, default: false },
    visible: { type: Boolean, default: true },
    transitionTime: { type: Number, default: 0.5 },
  },
  (p) => ({
    transform: `rotateY(${p.index * p.minRotate}deg) translateZ(${p.translateZ}px) scale(${p.front ? 1 : p.scale})`,
    transition: `transform ${p.transitionTime}s`,
    visibility: p.visible ? 'visible' : 'hidden',
  }),
)

/** The PC panel under the plate. */
export const ScenePcSC = styledElement('ScenePcSC', 'scene-pc', {})

/** One card slot of the PC panel. */
export const ItemPcSC = styledElement('ItemPcSC', 'item-pc', {})

/** The enlarged map's layer over the whole window. */
export const MapBiggerSC = styledElement(
  'MapBiggerSC',
  'map-bigger-layer',
  {
    isPhone: { type: Boolean, default: false },
  },
  (p) => ({ top: p.isPhone ? '0' : '-4vh' }),
)

/** The picture viewer's layer over the whole window. */
export const PictureSlideSC = styledElement(
  'PictureSlideSC',
  'picture-slide-layer',
  { isPhone: { type: Boolean, default: false } },
  (p) => ({ top: p.isPhone ? '0' : '-4vh' }),
)

/** The picture layer's close icon in its top right corner. */
export const CloseSC = styledElement(
  'CloseSC',
  'layer-close',
  { isPhone: { type: Boolean, default: false } },
  (p) => (p.isPhone ? { top: '31px', right: '15px' } : { top: '55px', right: '60px' }),
  'button',
)
