// A signed-in user's own copy of an office: the house folder and its decorated folders "<hid>_deco_<style>"
// under "<hid>_u<user>", with the house's style tasks. Each part is made only when missing, so a later call
// answers the same copy and mends one whose decorated folders a reset of the tasks removed.
import { cp, readdir, rename, rm } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { ServiceContext } from './context'
import { checkSegment } from '../storage/names'

const DECO = '_deco_'

export const userCopyId = (houseId: string, user: string) => checkSegment('house id', `${houseId}_u${user}`)

/** Copies a folder whole: into a hidden sibling first, then renamed into place. */
async function copyFolder(root: string, from: string, to: string): Promise<void> {
  const target = join(root, to)
  if (existsSync(target)) return
  const partial = join(root, `.${to}.${randomBytes(6).toString('hex')}.partial`)
  try {
    await cp(join(root, from), partial, { recursive: true })
    await rename(partial, target)
  } catch (error) {
    await rm(partial, { recursive: true, force: true })
    // Another call made it meanwhile.
    if (!existsSync(target)) throw error
  }
}

const pending = new Map<string, Promise<string>>()

/** The user's copy of the house, made on the first call; one copy at a time per target. */
export function ensureUserCopy(ctx: ServiceContext, houseId: string, user: string): Promise<string> {
  const copy = userCopyId(houseId, user)
  const running = pending.get(copy)
  if (running) return running
  const work = (async () => {
    const root = ctx.store.root
    await copyFolder(root, houseId, copy)
    const styles = (await readdir(root)).filter((name) => name.startsWith(houseId + DECO))
    for (const folder of styles) await copyFolder(root, folder, copy + folder.slice(houseId.length))
    await ctx.decoTasks.copyHouse(houseId, copy)
    return copy
  })().finally(() => pending.delete(copy))
  pending.set(copy, work)
  return work
}
