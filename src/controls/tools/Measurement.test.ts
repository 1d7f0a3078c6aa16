/*
 * Checks the measuring column and the button that starts the decoration. The column cases press
 * buttons in sequence and compare the events sent with three flags read from the component: wall,
 * line and grid. The wall switch governs the rest, so the order of presses decides which buttons
 * can be found and which events follow. The decoration cases check classes, picture, name and
 * click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountAll } from '../../viewer/testing'
import Measurement from './Measurement.vue'
import ToDecorationButton from './ToDecorationButton.vue'

afterEach(unmountAll)

function mountColumn() {
  const mounted = mountScreen(Measurement, { props: { showeMeasurement: true } })
  // Looks each button up anew and waits for a render after each press, because the other tools are
  // drawn only once the wall switch is on. A sequence must therefore start with "measureWall".
  const press = async (...names: string[]) => {
    for (const name of names) {
      await mounted.wrapper.find(`[data-button="${name}"]`).trigger('click')
      await mounted.wrapper.vm.$nextTick()
    }
  }
  // Reads the flags at the time of the call, so call it after the presses.
  const flags = () => {
    const vm = mounted.wrapper.vm as any
    return [vm.measurementSwitch, vm.measurementLine, vm.measurementGrid]
  }
  return { ...mounted, press, flags }
}

describe('Measurement', () => {
  // Switching the wall off also ends line measuring if it is on: wall, line, wall sends the line
  // event a second time and leaves [false, false, true]. The grid keeps its own value: it is on
  // after the first wall press, and stays off at the end only where "measureGrid" was pressed in
  // between.
  it.each([
    // presses → events, then [wall, line, grid]
    [['measureWall'], ['onMeasureWallBtnClicked'], [true, false, true]],
    [
      ['measureWall', 'measureLine'],
      ['onMeasureWallBtnClicked', 'onMeasureLineBtnClicked'],
      [true, true, true],
    ],
    [
      ['measureWall', 'measureLine', 'measureWall'],
      ['onMeasureWallBtnClicked', 'onMeasureLineBtnClicked', 'onMeasureWallBtnClicked', 'onMeasureLineBtnClicked'],
      [false, false, true],
    ],
    [
      ['measureWall', 'measureGrid', 'measureWall'],
      ['onMeasureWallBtnClicked', 'onMeasureGridBtnClicked', 'onMeasureWallBtnClicked'],
      [false, false, false],
    ],
    [
      ['measureWall', 'addCube', 'addCube', 'measureDelete'],
      ['onMeasureWallBtnClicked', 'onAddCubeBtnClicked', 'onAddCubeBtnClicked', 'onDeleteCubeBtnClicked'],
      [true, false, true],
    ],
  ])('%j', async (presses, events, flags) => {
    const column = mountColumn()
    await column.press(...presses)
    expect(column.emitted.map(([name]) => name)).toEqual(events)
    expect(column.flags()).toEqual(flags)
  })

  it('the tools hidden by the engine end wall and line measuring, and leave the grid', async () => {
    const column = mountColumn()
    await column.press('measureWall', 'measureLine', 'measureGrid')
    // Emptied in place, so the same array goes on collecting and then holds only the events caused
    // by hiding the tools.
    column.emitted.length = 0
    await column.wrapper.setProps({ showeMeasurement: false })
    await column.wrapper.vm.$nextTick()
    expect(column.emitted).toEqual([['onMeasureWallBtnClicked'], ['onMeasureLineBtnClicked']])
    // The grid is false because the third press turned it off; hiding sends no grid event.
    expect(column.flags()).toEqual([false, false, false])
    expect(column.wrapper.find('[data-test="measurement"]').isVisible()).toBe(false)
  })

  it('shows only the wall switch until it is on, each picture by its flag', async () => {
    const column = mountColumn()
    // A function, so each call sees the images drawn at that moment; only the file name is
    // compared.
    const pictures = () => column.wrapper.findAll('img').map((img) => img.attributes('src')!.split('/').pop())
    expect(pictures()).toEqual(['measureWall.png'])
    await column.press('measureWall')
    expect(pictures()).toEqual([
      'measureWall_active.png',
      'measureLine.png',
      'measureGrid_active.png',
      'addCube.png',
      'measureDelete.png',
    ])
  })
})

describe('ToDecorationButton', () => {
  // The pad and room change classes appear beside the phone class; in the last row the pad flag
  // adds nothing without a phone.
  it.each([
    [true, false, false, ['isPhoneDeco']],
    [true, true, true, ['isPhoneDeco', 'isPad', 'onlyRoomChange']],
    [false, true, false, ['isNotPhoneDeco']],
  ])('phone %s, pad %s, only room change %s: %j', (isPhone, isPad, onlyRoomChangeAndIsCollapsed, classes) => {
    const { wrapper } = mountScreen(ToDecorationButton, {
      state: { isPad, isPhone, onlyRoomChangeAndIsCollapsed },
    })
    expect(wrapper.find('#toDecorationButtonDiv').classes()).toEqual(classes)
  })

  it('starts the decoration on a click, with its picture and name', async () => {
    const { wrapper } = mountScreen(ToDecorationButton, { state: { currLocale: 'zh-CN' } })
    expect(wrapper.text()).toBe('一键换装')
    expect((wrapper.find('#toDecorationButton').element as HTMLElement).style.backgroundImage).toContain(
      'static/textures/decoration/decoration1.png',
    )
    await wrapper.find('.deco-name').trigger('click')
    expect(wrapper.emitted('startDecoration')).toHaveLength(1)
  })
})
