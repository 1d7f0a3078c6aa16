// The screenshot frame over the window: the largest frame of the ratio the capture will take, centred, and the
// four dark bands around it.

export type ShotRatio = '1:1' | '4:3' | '16:9' | '2:1'

export interface ShotFrame {
  width: number
  height: number
  /** Left and top edges, as percentages of the window's width and height. */
  leftPercent: number
  topPercent: number
  /** Height of the top and of the bottom band; width of the left and of the right band. */
  bandHeight: number
  bandWidth: number
}

const halfUp = (value: number) => Math.floor(value + 0.5)

/** Frame size for a window of `W` × `H`: full width while the window is taller than the ratio, else full height. */
function frameSize(W: number, H: number, ratio: ShotRatio): { width: number; height: number } {
  switch (ratio) {
    case '4:3':
      if (H > 0.75 * W) return { width: Math.floor(W), height: halfUp(0.75 * W) }
      return { width: halfUp(Math.floor(H) / 0.75), height: Math.floor(H) }
    case '16:9':
      if (H > (W * 9) / 16) return { width: Math.floor(W), height: halfUp((W * 9) / 16) }
      return { width: halfUp((16 * Math.floor(H)) / 9), height: Math.floor(H) }
    case '2:1': {
      const height = H > 0.5 * W ? Math.floor(0.5 * W) : Math.floor(H)
      return { width: 2 * height, height }
    }
    default: {
      const side = Math.ceil(Math.min(W, H))
      return { width: side, height: side }
    }
  }
}

export function shotFrame(W: number, H: number, ratio: ShotRatio): ShotFrame {
  const { width, height } = frameSize(W, H, ratio)
  return {
    width,
    height,
    leftPercent: W > 0 ? ((1 - width / W) / 2) * 100 : 0,
    topPercent: H > 0 ? ((1 - height / H) / 2) * 100 : 0,
    bandHeight: halfUp((H - height) / 2),
    bandWidth: halfUp((W - width) / 2),
  }
}
