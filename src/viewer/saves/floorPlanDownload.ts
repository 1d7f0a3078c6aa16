// "download": the floor plans, one floor's export picture or a zip of every floor's.
import { Util } from '../../foundation/util'
import { tovarine } from '../../foundation/config/pageGlobals'
import { shownHouse } from './shownHouse'
import { modelOf, type EditorSaveContext } from './editorSaveContext'

/**
 * The promise settles from the picture's own events, so the caller's await resumes once the pixels
 * are there or throws on a failed load.
 */
function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // Must be set before src, which starts the request; a cross-origin picture loaded without it
    // would taint a canvas it is drawn on.
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`cannot load ${url}`))
    picture.src = url
  })
}

/** "download": one floor's export picture, or a zip of every floor's. */
export async function downloadFloorPlans(ctx: EditorSaveContext): Promise<void> {
  if (!window.confirm('确认下载户型图吗？')) return
  const store = ctx.store
  const model = modelOf(store)
  if (!model) return
  // A missing or empty parameter becomes null, which selects the unstyled file name below.
  const exportStyle = Util.getUrlParameter('exportStyle') || null
  const { folder } = shownHouse(store, ctx.fetcher)
  const zipUtils = tovarine()?.ZipUtils
  // A model with no floors also takes this branch, so Floors[0] below exists.
  if (model.Floors.length !== 1) {
    try {
      await zipUtils?.zip(model, exportStyle, folder)
    } catch (error) {
      console.error('floor plan download failed', error)
    }
    return
  }
  const floor = model.Floors[0]
  // Floor ID 7 with style "a" gives 7_a_export.jpg, without a style 7_export.jpg.
  const name = exportStyle ? `${floor.ID}_${exportStyle}_export.jpg` : `${floor.ID}_export.jpg`
  let picture: HTMLImageElement
  try {
    picture = await loadPicture(`${folder}FloorPlans/${name}`)
  } catch {
    return
  }
  const library = ctx.editor()
  if (!library || !zipUtils) return
  const blob = library.dataUrl2Blob(library.image2base64(picture, 'jpeg'))
  zipUtils.saveAs(blob, `${model.Name}_${floor.Name}_export.jpg`, library.getBase64)
}
