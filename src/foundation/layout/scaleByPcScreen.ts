// Scales a panel down on short PC windows so that it keeps fitting.

export interface PcScaleStyle {
  transform?: string
  transformOrigin?: string
}

export function pcScreenScale(innerHeight: number, baseHeight = 1080, minScale = 0.7): number {
  // Above 1000 px the panel keeps its full size even when the base is larger: 1040 over 1080 gives
  // 1, while 1000 over 1080 gives about 0.93.
  if (innerHeight > 1000) return 1
  return Math.max(minScale, Math.min(1, innerHeight / baseHeight))
}

export function scaleByPcScreen(
  isPhone: boolean,
  innerHeight: number,
  baseHeight = 1080,
  origin = 'center',
  centerX = false,
  centerY = false,
  minScale = 0.7,
): PcScaleStyle {
  if (isPhone) return {}
  const scale = pcScreenScale(innerHeight, baseHeight, minScale)
  // The translate stands before the scale, so the shift itself is not scaled.
  const translate =
    centerX && centerY ? 'translate(-50%, -50%) ' : centerX ? 'translateX(-50%) ' : centerY ? 'translateY(-50%) ' : ''
  return { transform: `${translate}scale(${scale})`, transformOrigin: origin }
}
