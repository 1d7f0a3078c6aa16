// The live-decoration service behind the viewer engine: product details of the sample catalogue
// (".services/decoProducts.json", products by their `Path`).
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

interface Candidate {
  id: string
  name: string
  imgPath: string
  path: string
}

interface ProductCatalogue {
  products?: Record<string, Record<string, unknown>>
  productAlternatives?: Record<string, Candidate[]>
  materialAlternatives?: Record<string, Candidate[]>
}

/** Where the storage root's pictures are served, with cross-origin headers (they are drawn into canvases). */
const PICTURE_ROOT = '/decostorage/'

/** A candidate as the page shows it: its picture's address, its name in the catalogue's "SM_" form. */
const shown = (c: Candidate): Candidate => ({
  ...c,
  name: c.name.startsWith('SM_') ? c.name : `SM_${c.name}`,
  imgPath: PICTURE_ROOT + c.imgPath,
})

/** Most paths one request may ask for. */
const MAX_PATHS = 500

export const liveDecoRoutes: RouteModule = (router, { data, settings }) => {
  // A JSON list of product paths; the answer holds their details in the same order (null for an unknown path).
  router.post(SERVICE_PATHS.productDetails, express.json({ limit: settings.limits.form }), async (req, res) => {
    const paths: unknown = req.body
    if (!Array.isArray(paths) || paths.length > MAX_PATHS || !paths.every((p) => typeof p === 'string')) {
      return answer(res, 400, 'A JSON list of product paths is expected', 400)
    }
    const catalogue = await data.read<ProductCatalogue>('decoProducts')
    if (!catalogue?.products) return answer(res, 503, 'No product catalogue', 503)
    const products = catalogue.products
    answer(
      res,
      200,
      paths.map((path) => (Object.hasOwn(products, path) ? products[path] : null)),
    )
  })

  // The products of the category of the product at `path`, that product among them.
  router.get(SERVICE_PATHS.categoryProducts, async (req, res) => {
    const path = text(fieldsOf(req).path) ?? ''
    const catalogue = await data.read<ProductCatalogue>('decoProducts')
    if (!catalogue?.products) return answer(res, 503, 'No product catalogue', 503)
    const product = Object.hasOwn(catalogue.products, path) ? catalogue.products[path] : null
    const list = product ? catalogue.productAlternatives?.[String(product.category)] : undefined
    if (!list) return answer(res, 404, 'No such product')
    answer(res, 200, list.map(shown))
  })

  // The materials of the surface whose present material has the sub-path, that material among them.
  router.get(SERVICE_PATHS.alternativeMaterials, async (req, res) => {
    const subPath = text(fieldsOf(req).subPath) ?? ''
    const catalogue = await data.read<ProductCatalogue>('decoProducts')
    if (!catalogue?.materialAlternatives) return answer(res, 503, 'No product catalogue', 503)
    const list = Object.values(catalogue.materialAlternatives).find((l) => l.some((m) => m.path === subPath))
    if (!list) return answer(res, 404, 'No such material')
    answer(res, 200, list.map(shown))
  })
}
