// The lint configuration's boundaries, checked by linting small crafted files at the paths they would have:
// each rule refuses its forbidden import (or the unchecked `$t`), and the imports a folder may make pass.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function refusals(filePath: string, specifier: string): Promise<string[]> {
  const code = filePath.endsWith('.vue')
    ? `<template><div /></template>\n<script lang="ts">\nimport x, { rootEvents } from '${specifier}'\nexport default { x, rootEvents }\n</script>\n`
    : `import x, { rootEvents } from '${specifier}'\nexport default [x, rootEvents]\n`
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

// The first lint of a run loads the whole configuration and its plugins, which takes seconds on a busy machine.
describe('import boundaries', { timeout: 30_000 }, () => {
  it.each([
    // file, import, the refusal's message (a part of it)
    ['src/controls/Bar.vue', '../viewer/controller/loading', 'nothing of src/viewer/'],
    ['src/viewer/screens/Bar.vue', '../controller/loading', 'view controller'],
    ['src/editor/forms/Form.vue', '../../viewer/controller/ViewControllerMixin', 'nothing of src/viewer/'],
    ['src/tour/customer/Bar.vue', '../../viewer/screens/PanoView.vue', 'nothing of src/viewer/'],
    ['src/editor/mosaic/Panel.vue', '../../viewer', 'nothing of src/viewer/'],
    // The allow-list names one controller file for the sales office, not the rest of the controller.
    ['src/salesoffice/Shell.vue', '../viewer/controller/loading', 'nothing of src/viewer/'],
    // Imports against the subsystems' order, each of which would close a folder cycle.
    ['src/controls/Bar.vue', '../tour', 'would close a folder cycle'],
    ['src/presentation/cards/Card.vue', '../../controls', 'would close a folder cycle'],
    ['src/tour/Bar.vue', '../salesoffice/index', 'would close a folder cycle'],
    ['src/editor/x.ts', '../decoration', 'would close a folder cycle'],
    ['src/tour/Bar.vue', '../platform/tovarine/BaseAPI', 'page globals'],
    ['src/viewer/screens/Bar.vue', '../../platform/quorsel/uploads', 'page globals'],
    ['src/tour/Bar.vue', '../controls/Compass.vue', 'through its index.ts'],
    ['src/viewer/App.vue', '../presentation/HouseCard.vue', 'through its index.ts'],
    ['src/foundation/store/x.ts', '../../viewer/App.vue', 'imports no viewer or subsystem'],
    ['src/foundation/x.ts', '../controls', 'imports no viewer or subsystem'],
    ['src/foundation/util/x.ts', '../../platform/tovarine/zipUtils', 'page globals'],
    ['src/platform/tovarine/views/X.ts', '../../../foundation/util', 'stand-in imports only'],
    ['src/platform/quorsel/X.ts', '../tovarine/BaseAPI', 'no other stand-in'],
    ['src/shared/houseFiles/x.ts', '../../foundation/util', 'imports nothing else of src'],
    ['server/routes/x.ts', '../../src/foundation/util', 'only src/shared/'],
    ['src/viewer/screens/Bar.vue', '../../foundation/events/rootEvents', 'emitRootEvent'],
  ])('%s may not import %s', async (file, specifier, message) => {
    const refused = await refusals(file, specifier)
    expect(refused).toHaveLength(1)
    expect(refused[0]).toContain(message)
  })

  it.each([
    ['src/controls/Bar.vue', '../foundation/screenKit'],
    ['src/controls/Bar.vue', './Compass.vue'],
    ['src/tour/Bar.vue', '../controls'],
    ['src/tour/parts/Bar.vue', '../../controls/index'],
    ['src/controls/Bar.vue', '../presentation'],
    ['src/viewer/screens/Bar.vue', '../../tour'],
    ['src/viewer/screens/Bar.vue', './logoPictures'],
    ['src/viewer/App.vue', './controller/loading'],
    // The allow-list: the sales-office shell merges the view controller.
    ['src/salesoffice/Shell.vue', '../viewer/controller/ViewControllerMixin'],
    ['src/platform/tovarine/views/X.ts', '../controls/canvasTaps'],
    ['src/platform/tovarine/views/X.ts', '../../types/tovarine'],
    ['src/platform/tovarine/X.ts', '../shared/houseCipher'],
    ['src/platform/tovarine/render/X.ts', '../../../shared/cubeFaces'],
    ['server/routes/x.ts', '../../src/shared/houseFiles'],
    ['src/foundation/x.ts', '../platform/types/tovarine'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toEqual([])
  })
})

describe('catalogue lookups', { timeout: 30_000 }, () => {
  it.each([
    ['a template', 'src/controls/Bar.vue', `<template><p>{{ $t('unknown.key') }}</p></template>\n`],
    [
      'a method',
      'src/controls/Bar.ts',
      `export default { methods: { f(this: any) { return this.$t('unknown.key') } } }\n`,
    ],
  ])('refuses the unchecked $t in %s', async (_where, filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath })
    expect(result.messages.map((m) => m.message)).toEqual([expect.stringContaining('Use t(key) of I18nMixin')])
  })
})
