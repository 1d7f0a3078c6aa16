export const qrCodeWidth = 145

/**
 * Draws `text` as a QR code into the canvas with that id, looked for inside `within` when given (components that
 * use the same ids each draw their own); a missing element or a drawing error draws nothing. The generator loads
 * on first use: only the share menus draw codes.
 */
export async function createQrCode(elementId: string, text: string, within?: Element): Promise<void> {
  const canvas = within
    ? [...within.querySelectorAll('canvas')].find((c) => c.id === elementId)
    : document.getElementById(elementId)
  if (!(canvas instanceof HTMLCanvasElement)) return
  try {
    const { default: QRCode } = await import('qrcode')
    await QRCode.toCanvas(canvas, text, { width: qrCodeWidth })
  } catch (error) {
    console.error(error)
  }
}
