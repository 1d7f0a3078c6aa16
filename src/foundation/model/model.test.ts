/*
 * Pins down the shared constant tables, the two lookups built on them and the item classes. The
 * lookups are run through tables of inputs that include values just beside the boundaries and
 * names outside the table. The item classes are built from a small fake hot spot or, for the
 * button, from a plain record through JsonUtils.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtils } from '../util'
import {
  ErrorCode,
  ErrorName,
  HouseState,
  LoadingStatus,
  ServiceType,
  errorInfoFor,
  houseStateOfTask,
} from './constants'
import { ButtonModel, ExplorationThumbnailItem, RoomThumbnailItem, StyleItem, ThumbnailItem } from './items'

/**
 * Gives a new hot spot for each call; fields in extra are spread last, so they replace the
 * defaults.
 */
const hotSpot = (extra: Record<string, unknown> = {}) => ({
  ID: 'h1',
  Name: 'Living room',
  IsDecorating: false,
  getThumbnailPath: () => 'ThumbnailImages/h1.jpg',
  ...extra,
})

describe('constant tables', () => {
  it('hold their values and cannot be changed', () => {
    expect(LoadingStatus).toEqual({ START: 0, PROGRESS: 1, END: 2, ABORT: 3 })
    expect(ServiceType).toEqual({ ownService: 'Mirelda', selfEdit: 'selfEdit', decoration: 'decoration' })
    expect(Object.values(HouseState)).toEqual(['editing', 'waitForMosaic', 'editCompleted', 'editFailed'])
    for (const table of [LoadingStatus, ErrorCode, ErrorName, ServiceType, HouseState]) {
      expect(Object.isFrozen(table)).toBe(true)
    }
  })

  // "toString" exists on every plain object by inheritance; the own-property check keeps that
  // function from being returned as an error code.
  it.each([
    ['houseNotExist', { errorCode: 10, errorMsg: 'houseNotExist' }],
    ['dataInvalid', { errorCode: 11, errorMsg: 'dataInvalid' }],
    ['networkError', { errorCode: 12, errorMsg: 'networkError' }],
    ['somethingElse', { errorCode: undefined, errorMsg: 'somethingElse' }],
    ['toString', { errorCode: undefined, errorMsg: 'toString' }],
  ])('the error record of "%s"', (name, info) => {
    expect(errorInfoFor(name)).toEqual(info)
  })

  // Everything below 45000 counts as editing, so 44999 is the last such value. From there on only
  // exact values match: 46000 lies between two known states and gives undefined, which means the
  // current state stays.
  it.each([
    [0, 'editing'],
    [44999, 'editing'],
    [45000, 'waitForMosaic'],
    [50000, 'editCompleted'],
    [52000, 'editFailed'],
    [46000, undefined],
    [60000, undefined],
    [Number.NaN, undefined],
  ])('task state %s gives the house state %s', (task, state) => {
    expect(houseStateOfTask(task)).toBe(state)
  })
})

describe('item classes', () => {
  it('thumbnails copy the hot spot', () => {
    // The image path is read once, in the constructor, by calling getThumbnailPath(); the item
    // holds the resulting text and no link back to the hot spot.
    expect({ ...new ThumbnailItem(hotSpot()) }).toEqual({
      ID: 'h1',
      IsDecorating: false,
      ImagePath: 'ThumbnailImages/h1.jpg',
      Name: 'Living room',
      Onclick: expect.any(Function),
    })
    expect(new RoomThumbnailItem(hotSpot(), 'r1').RoomID).toBe('r1')
  })

  it('an exploration item keeps BestViews null when absent and an empty list when empty', () => {
    // The missing field arrives as undefined and is turned into null, while an empty list passes
    // through, so the two cases stay distinguishable.
    expect(new ExplorationThumbnailItem(hotSpot()).BestViews).toBeNull()
    expect(new ExplorationThumbnailItem(hotSpot({ BestViews: [] })).BestViews).toEqual([])
  })

  it('a style item carries its name and address', () => {
    expect(new StyleItem('Modern', 'http://s/h_deco_Modern')).toMatchObject({
      Name: 'Modern',
      url: 'http://s/h_deco_Modern',
    })
  })

  it('a button built from a record without enabled and active has both on', () => {
    // The lower-case keys id, state and group land in ID, State and Group because names are
    // matched without regard to case. Fields the record leaves out keep the start values of a
    // fresh ButtonModel, hence Enabled and Active are true.
    const button = JsonUtils.fromJson(
      { id: 'rulerButton', state: ['rulerOn', 'rulerOff'], group: 'normal' },
      ButtonModel,
    )
    expect(button).toBeInstanceOf(ButtonModel)
    expect(button).toMatchObject({
      ID: 'rulerButton',
      Enabled: true,
      Active: true,
      State: ['rulerOn', 'rulerOff'],
      ActiveState: '',
      Group: 'normal',
    })
  })
})
