// The bars' clip panels: one look, each with its own sizes.
import { defineComponent, h } from 'vue'
import ClipPanelSC, { clipPanelProps, type ClipSize } from './ClipPanelSC.vue'

function clipPanel(name: string, size: ClipSize) {
  return defineComponent({
    name,
    props: clipPanelProps,
    setup(props, { slots }) {
      return () => h(ClipPanelSC, { ...props, size }, slots)
    },
  })
}

/** A phone scene-strip panel: "0" shows it, "-175px" slides it out of its clip. */
export const FloorPlanChooseSC = clipPanel('FloorPlanChooseSC', { height: '175px', lift: '68px', layer: 88 })

/** The phone's "more" row with its pointer. */
export const RowButtonTopSC = clipPanel('RowButtonTopSC', { height: '82px', lift: '68px', layer: 88 })

/** The strip panel; on the office park's PC it is taller and stands higher. */
export const ThumbnailSC = clipPanel('ThumbnailSC', {
  height: '135px',
  lift: '67px',
  layer: 87,
  pc: { height: '142px', lift: '83px' },
})
