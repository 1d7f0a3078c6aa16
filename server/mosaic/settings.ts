// Settings of the re-cut of the faces after a mosaic save.

export interface MosaicSettings {
  /** Areas the saved mosaic data may hold in all; a re-cut of more is refused [TOUR_MOSAIC_MAX_AREAS]. */
  maxAreas: number
  /** Largest face edge in pixels a re-cut decodes [TOUR_MOSAIC_MAX_FACE]. */
  maxFaceSize: number
}
