/*
 * Pins the label of a style id: the text before the first "_" decides, case counts, and inherited
 * names such as "toString" get the fallback label.
 */
import { describe, expect, it } from 'vitest'
import { getStyleName } from './getStyleName'

describe('getStyleName', () => {
  it.each([
    ['SimpleAmerica_19', '简美'],
    ['Modern_59', '现代'],
    ['NorthEurope', '北欧'],
    ['French_4', '法式'],
    ['NewChinese_23_2', '新中式'],
    ['modern', '自定义'],
    ['Loft_3', '自定义'],
    ['toString', '自定义'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (id, label) => {
    expect(getStyleName(id)).toBe(label)
  })
})
