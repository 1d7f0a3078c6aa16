// The tour services that pages of other origins post forms to: the pages send a request header that is not a
// simple one ("Access-Control-Allow-Origin"), so the browser asks first (OPTIONS).
import type { Response } from 'express'

export function allowFormPosts(res: Response): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'POST')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, access-control-allow-origin')
}
