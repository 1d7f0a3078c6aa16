// What the render-task services check before they act: the login (the token raw in Authorization), the names
// that become paths, and the house the order is for.
import type { Request, Response } from 'express'
import { answer } from '../http/answers'
import type { ServiceContext } from '../routes/context'
import { checkSegment } from '../storage/names'

/** House task state from which production counts as finished. */
const PRODUCED = 50000

/** The user of the request's token; answers {state: 401} and gives null when there is none or it ran out. */
export function taskUser(ctx: ServiceContext, req: Request, res: Response): string | null {
  const user = ctx.tokens.verify(req.headers.authorization)
  if (!user) answer(res, 401, 'Please log in')
  return user
}

export const houseIdOf = (value: unknown) => checkSegment('house id', value)
export const styleOf = (value: unknown) => checkSegment('style', value)

/** Style names given repeated or comma-joined, each a single path segment. */
export function listOf(value: unknown): string[] {
  const items = (Array.isArray(value) ? value : [value]).flatMap((v) => (typeof v === 'string' ? v.split(',') : []))
  return items.map((s) => s.trim()).filter(Boolean)
}

/** Why a house takes no order: unknown, or its production not finished; null when it may be decorated. */
export async function houseRefusal(ctx: ServiceContext, houseId: string): Promise<string | null> {
  if (!(await ctx.store.houseExists(houseId))) return '不存在该房源'
  const states = (await ctx.data.read<Record<string, number>>('houseTasks')) ?? {}
  const state = Object.prototype.hasOwnProperty.call(states, houseId) ? states[houseId] : PRODUCED
  return typeof state === 'number' && state < PRODUCED ? '房源制作中' : null
}
