export const qrCodeWidth = 145

/**
 * Draws `text` as a QR code into the canvas with that id; a missing element or a drawing error draws nothing.
 * The generator loads on first use: only the share menu draws codes.
 */
export async function createQrCode(elementId: string, text: string): Promise<void> {
  const canvas = document.getElementById(elementId)
  if (!(canvas instanceof HTMLCanvasElement)) return
  try {
    const { default: QRCode } = await import('qrcode')
    await QRCode.toCanvas(canvas, text, { width: qrCodeWidth })
  } catch (error) {
    console.error(error)
  }
}
