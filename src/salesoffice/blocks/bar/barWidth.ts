/** How wide the bottom bar's rows and panels stand: the residential bar spans the screen, the park's half a phone. */
export function barWidth(isPhone: boolean, residential: boolean): string {
  if (residential) return '100vw'
  return isPhone ? '50vw' : '35vw'
}
