// The live-decoration service behind the viewer engine: product details of the sample catalogue
// (".services/decoProducts.json", products by their `Path`).
import express from 'express'
import { answer } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

interface ProductCatalogue {
  products?: Record<string, Record<string, unknown>>
}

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
}
