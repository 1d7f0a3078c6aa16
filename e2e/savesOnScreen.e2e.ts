import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  ARRIVAL,
  emitRoot,
  setStoreFields,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
} from './support/viewerPage'
import { devices } from './support/devices'
import { shot } from './support/layout'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'

// The editor's saves write names and the default hot spot into the house model in place: the screens that show
// them change at once, without a reload.

let copies = 0

function copyHouse(): string {
  const id = `on-screen-${++copies}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

const houseFile = (house: string, name: string): any =>
  parseOrdered(readFileSync(join(inject('storageRoot'), house, name), 'utf8'))
const test = (name: string) => `[data-test="${name}"]`

/** The texts of the elements `selector` finds, trimmed. */
const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (found) => found.map((element) => (element.textContent ?? '').trim()))

/** Waits for the top message of a save and clears it for the next one. */
async function saved(page: Page): Promise<void> {
  await waitForViewer(page, ({ store }) => store.topMsgBarInfo?.msg === 'saveSuccess', undefined, ARRIVAL)
  await setStoreFields(page, { topMsgBarInfo: {} })
}

describe('names and the default hot spot after a save', () => {
  const browser = useBrowser()

  it('PC editor: a floor rename, a room rename and a new default show at once', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.goto(viewerUrl(house, '&mode=editor'))
      await waitForViewer(
        page,
        ({ store }) => store.loadingStatus === 2 && !!(window as any).Quorsel,
        undefined,
        ARRIVAL,
      )
      const nameFields = page.locator(`${test('room-name-field')}:visible`)
      const stripNames = () =>
        nameFields.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))
      expect(await storeFields(page, ['currHotSpotId', 'currentFloorId'])).toEqual({
        currHotSpotId: 'h01',
        currentFloorId: 'F1',
      })

      // A name typed into the strip and not saved yet stays there through the other saves.
      await nameFields.nth(1).fill('窗边角')

      // The floor on screen, 一楼, renamed: the floor switch says so.
      await emitRoot(page, 'uploadFloorName', '顶楼', '一楼')
      await saved(page)
      expect(houseFile(house, 'ViewData.txt').Floors.map((floor: any) => floor.Name)).toEqual(['顶楼', '二楼'])
      await expect.poll(() => texts(page, test('floor-item'))).toEqual(['二楼', '顶楼'])

      // The room of the hot spot on screen, 客厅, renamed: the strip and the small view's label say so.
      expect((await stripNames())[0]).toBe('客厅')
      await emitRoot(page, 'uploadRoomName', '书房')
      await saved(page)
      expect(houseFile(house, 'ViewData.txt').HotSpots[0].Name).toBe('书房')
      await expect.poll(async () => (await stripNames())[0]).toBe('书房')
      expect((await stripNames())[1]).toBe('窗边角')
      await expect.poll(() => texts(page, '#roomInfo')).toEqual([expect.stringMatching(/^书房/)])

      // A new default hot spot: the "初始" badge moves to it, and stays there when the mode is opened again.
      const badged = () =>
        page.$$eval(`${test('point-pop-over')} ${test('hot-spot-thumb')}`, (thumbs) =>
          thumbs.filter((thumb) => thumb.querySelector('[data-test="start-badge"]')).map((thumb) => thumb.dataset.id),
        )
      await emitRoot(page, 'setBestPoint')
      await page.locator(test('point-pop-over')).waitFor({ state: 'visible' })
      expect(await badged()).toEqual(['h01'])
      await page.click(`${test('point-pop-over')} [data-id="h02"]`)
      await waitForViewer(page, ({ store }) => store.currHotSpotId === 'h02', undefined, ARRIVAL)
      await page.click(test('best-point-set'))
      await page.locator(test('best-point-success')).waitFor()
      expect(houseFile(house, 'EditorData.txt').DefaultHotSpotId).toBe('h02')
      await page.click(`${test('best-point-success')} ${test('result-confirm')}`)
      await expect.poll(badged).toEqual(['h02'])
      await shot(page, 'savesOnScreen', 'new-default')
      await page.click(test('best-point-done'))
      await page.locator(test('set-best-point')).waitFor({ state: 'hidden' })
      await emitRoot(page, 'setBestPoint')
      await page.locator(test('point-pop-over')).waitFor({ state: 'visible' })
      expect(await badged()).toEqual(['h02'])
      expect(errors).toEqual([])
      void emitRoot
      void saved
    })
  })
})
