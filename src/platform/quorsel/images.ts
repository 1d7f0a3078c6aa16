// Picture helpers: a picture as a data address, a data address as a file object, a file object as base64.

const JPEG_QUALITY = 0.92

function mimeOf(type?: string): string {
  if (!type) return 'image/png'
  if (type === 'jpeg' || type === 'jpg') return 'image/jpeg'
  return type.includes('/') ? type : `image/${type}`
}

/** The picture (loaded image or canvas) at its own size as a data address; PNG unless a type is given. */
export function image2base64(image: HTMLImageElement | HTMLCanvasElement, type?: string): string {
  const mime = mimeOf(type)
  if (image instanceof HTMLCanvasElement) return image.toDataURL(mime, JPEG_QUALITY)
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth || image.width
  canvas.height = image.naturalHeight || image.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('image2base64: no 2D canvas')
  if (mime === 'image/jpeg') {
    // JPEG has no transparency: give it white rather than black behind the picture.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL(mime, JPEG_QUALITY)
}

/** A "data:" address as a Blob of its type. */
export function dataUrl2Blob(dataUrl: string): Blob {
  const match = /^data:([^,]*?),(.*)$/s.exec(String(dataUrl))
  if (!match) throw new Error('dataUrl2Blob: not a data address')
  const header = match[1]
  const base64 = /;base64$/i.test(header)
  const type = header.replace(/;base64$/i, '').split(';')[0] || 'text/plain'
  if (!base64) return new Blob([decodeURIComponent(match[2])], { type })
  const binary = atob(match[2])
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** A Blob (or a picture) as a data address; the callback, when given, gets it too. */
export function getBase64(
  source: Blob | HTMLImageElement | HTMLCanvasElement,
  done?: (dataUrl: string) => void,
): Promise<string> {
  const result =
    source instanceof Blob
      ? new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error)
          reader.readAsDataURL(source)
        })
      : Promise.resolve().then(() => image2base64(source, 'jpeg'))
  if (typeof done === 'function') void result.then(done, (error) => console.error('getBase64 failed', error))
  return result
}
