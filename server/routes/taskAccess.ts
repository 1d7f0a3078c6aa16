// What the render-task services check before they act: the login (the token raw in Authorization), the names
// that become paths, and the house the order is for.
import type { Request, Response } from 'express'
import { refuse } from '../auth/signedIn'
import type { Right } from '../auth/rights'
import type { ServiceContext } from './context'
import { checkSegment } from '../storage/names'
import { decoratedFolder } from '../../world/files/decoration'
import { renderableHouse } from '../decoTasks/renderer'

/** House task state from which production counts as finished. */
const PRODUCED = 50000

/**
 * The user of the request's token when it carries the right; answers {state: 401} (as the peers speak, HTTP 200)
 * when there is none or it ran out, 403 when it lacks the right, and gives null then.
 */
export function taskUser(ctx: ServiceContext, req: Request, res: Response, right: Right): string | null {
  const allowed = ctx.tokens.allow(req.headers.authorization, right)
  if ('refused' in allowed) {
    refuse(res, allowed.refused, 200)
    return null
  }
  return allowed.user
}

export const houseIdOf = (value: unknown) => checkSegment('house id', value)
export const styleOf = (value: unknown) => checkSegment('style', value)

/** A style to order: its decorated folder's name must be one the store takes, or its render could only fail. */
export function orderedStyleOf(houseId: string, value: unknown): string {
  const style = styleOf(value)
  checkSegment('style', decoratedFolder(houseId, style))
  return style
}

/** Style names given repeated or comma-joined, each a single path segment. */
export function listOf(value: unknown): string[] {
  const items = (Array.isArray(value) ? value : [value]).flatMap((v) => (typeof v === 'string' ? v.split(',') : []))
  return items.map((s) => s.trim()).filter(Boolean)
}

/**
 * Why a house takes no order: unknown, no house the renderer has (a decorated folder, say), or its production not
 * finished; null when it may be decorated.
 */
export async function houseRefusal(ctx: ServiceContext, houseId: string): Promise<string | null> {
  if (!renderableHouse(houseId) || !(await ctx.store.houseExists(houseId))) return '不存在该房源'
  const states = (await ctx.data.read<Record<string, number>>('houseTasks')) ?? {}
  const state = Object.prototype.hasOwnProperty.call(states, houseId) ? states[houseId] : PRODUCED
  return typeof state === 'number' && state < PRODUCED ? '房源制作中' : null
}
