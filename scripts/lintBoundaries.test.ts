// The lint configuration's boundaries, checked by linting small crafted files at the paths they would have:
// each rule refuses its forbidden import (or the unchecked `$t`), and the imports a folder may make pass.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileImports, folderCycles } from './folderCycles'

/**
 * Checks import rules from two sides. Most groups hand source text with a pretended path to one
 * shared ESLint instance, then look at the messages that come back; tables of refused cases stand
 * beside tables of allowed ones, so a rule that is too loose or too strict fails a row. The last
 * group uses no lint: it runs the folder cycle search over the real source tree and over a small
 * tree written to a temporary folder. Both the instance and the real search start from the working
 * directory, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a single import of `specifier` as if it stood in `filePath` and returns the messages of
 * the import restriction alone. The ending of the path decides whether the import is wrapped in a
 * Vue component.
 */
async function refusals(filePath: string, specifier: string): Promise<string[]> {
  // One statement takes both the default export and the name `rootEvents`, so that a restriction
  // on a whole module and one on that single name can both meet it. The names are exported again
  // so that neither import is left unused.
  const code = filePath.endsWith('.vue')
    ? `<template><div /></template>\n<script lang="ts">\nimport x, { rootEvents } from '${specifier}'\nexport default { x, rootEvents }\n</script>\n`
    : `import x, { rootEvents } from '${specifier}'\nexport default [x, rootEvents]\n`
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may also complain about such crafted code; only `no-restricted-imports` counts
  // here.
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
    // The pages over the viewer hold a place for the view controller, which the viewer fills: they import none of it.
    ['src/tour/customer/PanoPageMixin.ts', '../../viewer/controller/ViewControllerMixin', 'nothing of src/viewer/'],
    ['src/salesoffice/Shell.vue', '../viewer/controller/ViewControllerMixin', 'nothing of src/viewer/'],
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
    // The services, the sample world and the generator: each import against their order would close a cycle.
    ['server/renders/x.ts', '../../sample/build/services', 'only src/shared/ and world/'],
    ['world/render/x.ts', '../../sample/build/catalogueFiles', 'sample world imports only src/shared/'],
    ['world/files/x.ts', '../../server/serviceData', 'sample world imports only src/shared/'],
    ['sample/build/x.ts', '../../server/serviceData', 'generator imports only'],
    ['sample/x.ts', '../src/platform/tovarine/BaseAPI', 'generator imports only'],
    ['src/viewer/screens/Bar.vue', '../../foundation/events/rootEvents', 'emitRootEvent'],
  ])('%s may not import %s', async (file, specifier, message) => {
    const refused = await refusals(file, specifier)
    // Exactly one message means that the boundaries do not overlap for this import: a second
    // matching restriction would fail the row as surely as none.
    expect(refused).toHaveLength(1)
    // The wording tells which boundary refused the import, so a row cannot pass because a
    // different restriction happened to match.
    expect(refused[0]).toContain(message)
  })

  // Several rows are the counterpart of a refused one: src/tour/Bar.vue may import '../controls'
  // but not '../controls/Compass.vue', while a file inside src/controls/ may name Compass.vue
  // directly.
  it.each([
    ['src/controls/Bar.vue', '../foundation/screenKit'],
    ['src/controls/Bar.vue', './Compass.vue'],
    ['src/tour/Bar.vue', '../controls'],
    ['src/tour/parts/Bar.vue', '../../controls/index'],
    ['src/controls/Bar.vue', '../presentation'],
    ['src/viewer/screens/Bar.vue', '../../tour'],
    ['src/viewer/screens/Bar.vue', './logoPictures'],
    ['src/viewer/App.vue', './controller/loading'],
    ['src/platform/tovarine/views/X.ts', '../controls/canvasTaps'],
    ['src/platform/tovarine/views/X.ts', '../../types/tovarine'],
    ['src/platform/tovarine/X.ts', '../shared/houseCipher'],
    ['src/platform/tovarine/render/X.ts', '../../../shared/cubeFaces'],
    ['server/routes/x.ts', '../../src/shared/houseFiles'],
    ['server/renders/x.ts', '../../world/render/pool'],
    ['world/render/x.ts', '../../src/shared/cubeFaces'],
    ['sample/build/x.ts', '../../world/geometry/houses'],
    ['sample/x.ts', '../src/platform/shared/houseCipher'],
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
      `export default { methods: { f(this: { $t(key: string): string }) { return this.$t('unknown.key') } } }\n`,
    ],
  ])('refuses the unchecked $t in %s', async (_where, filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath })
    // All messages are compared here, not those of one rule, so the crafted code must give rise to
    // no other complaint. That is why the method in the second row declares the type of its
    // `this`.
    expect(result.messages.map((m) => m.message)).toEqual([expect.stringContaining('Use t(key) of I18nMixin')])
  })
})

describe('page globals', { timeout: 30_000 }, () => {
  // Selects messages by the words "page global" instead of by rule, so a refusal counts whichever
  // rule reports it, and unrelated complaints, say about a cast to any, are left out.
  async function pageGlobalRefusals(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.map((m) => m.message).filter((message) => message.includes('page global'))
  }

  // Each row reaches a global by another syntax, and each snippet does so once, which the expected
  // single message relies on.
  it.each([
    ['a cast of the window', 'src/viewer/controller/x.ts', 'export const domain = (window as any).domain\n'],
    ['a declared global on the window', 'src/tour/customer/x.ts', 'export const phone = window.isPhone === true\n'],
    ['a global by a computed name', 'src/editor/x.ts', "export const config = window['appConfig']\n"],
    ['a declared global by its bare name', 'src/controls/x.ts', 'export const viewer = () => Tovarine.BaseAPI\n'],
    ['a write through globalThis', 'src/foundation/x.ts', 'globalThis.onUploadResult = () => {}\n'],
  ])('refuses %s outside pageGlobals.ts', async (_what, filePath, code) => {
    expect(await pageGlobalRefusals(filePath, code)).toHaveLength(1)
  })

  // The near misses: the same access in a file that is allowed it, an ordinary browser member of
  // `window`, and a matching property name on an object that is not the window.
  it.each([
    ['pageGlobals.ts itself', 'src/foundation/config/pageGlobals.ts', 'export const x = (window as any).domain\n'],
    ['a stand-in installing its global', 'src/platform/quorsel/x.ts', 'window.Quorsel = undefined as never\n'],
    ['the window of the browser', 'src/controls/x.ts', "window.addEventListener('resize', () => window.innerWidth)\n"],
    ['a member of that name on another object', 'src/controls/x.ts', 'export const f = (o: any) => o.isPhone\n'],
  ])('leaves %s alone', async (_what, filePath, code) => {
    expect(await pageGlobalRefusals(filePath, code)).toEqual([])
  })
})

describe('imports back into a parent folder', { timeout: 30_000 }, () => {
  // Works like `refusals` above, but keeps the messages of the `folders/no-import-back` rule,
  // which needs only a default import to judge.
  async function backRefusals(filePath: string, specifier: string): Promise<string[]> {
    // The script ends in a line break, so the closing script tag of the Vue variant starts on its
    // own line.
    const script = `import x from '${specifier}'\nexport default x\n`
    const code = filePath.endsWith('.vue')
      ? `<template><div /></template>\n<script lang="ts">\n${script}</script>\n`
      : script
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.filter((m) => m.ruleId === 'folders/no-import-back').map((m) => m.message)
  }

  // Each parent here has a file that imports the sub-folder the import comes from.
  it.each([
    ['src/salesoffice/bar/X.vue', '../SalesOffice.vue', 'src/salesoffice/ imports src/salesoffice/bar/'],
    ['src/tour/customer/x.ts', '../TourControllerMixin', 'src/tour/ imports src/tour/customer/'],
    ['src/decoration/liveDeco/parts/x.ts', '../../index', 'src/decoration/ imports src/decoration/liveDeco/'],
    ['server/routes/x.ts', '../app', 'server/ imports server/routes/'],
  ])('%s may not import %s', async (file, specifier, message) => {
    const refused = await backRefusals(file, specifier)
    expect(refused).toHaveLength(1)
    // The message names the parent and the sub-folder it already imports. These rows therefore
    // depend on the real files: if a parent stops importing its sub-folder, its row has to change
    // too.
    expect(refused[0]).toContain(message)
  })

  it.each([
    // src/shared's own files import none of houseFiles/.
    ['src/shared/houseFiles/x.ts', '../isRecord'],
    // A sibling folder, and the folder's own files.
    ['src/salesoffice/bar/X.vue', '../project/project'],
    ['src/salesoffice/X.vue', './project/project'],
    ['src/tour/customer/x.ts', './floorColumn'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await backRefusals(file, specifier)).toEqual([])
  })
})

describe('folder cycles', () => {
  it('no import between folders closes a cycle, at any level of src/, server/, world/ and sample/', () => {
    // On failure the difference shows each cycle with one example import per edge, which is where
    // to start breaking it.
    expect(folderCycles(fileImports('.'))).toEqual([])
  })

  it('finds the cycles in each folder: of sibling folders, and of a folder’s own files with a sub-folder', () => {
    // A fresh folder of its own keeps the crafted tree apart from the real sources and from other
    // runs.
    const root = mkdtempSync(join(tmpdir(), 'folder-cycles-'))
    // The specifiers vary on purpose: a plain import, a re-export, a dynamic import, a path
    // without its ending, one with it, and '../c', which resolves to the folder's index.ts. The
    // server and world/k cases are cycles between folders only; no file there reaches itself. The
    // two test files would matter if they counted: y.test.ts would close a cycle between src and
    // server, and t.ts would add an edge from src/b back to src/a.
    const files: Record<string, string> = {
      // Three folders of src/ round.
      'src/a/x.ts': "import { y } from '../b/y'\n",
      'src/b/y.ts': "export { z as y } from '../c'\n",
      'src/c/index.ts': "export const z = import('../a/x.ts')\n",
      // The server's own files and a sub-folder that imports them back; two sibling sub-folders.
      'server/app.ts': "import { tokens } from './auth/tokens'\n",
      'server/settings.ts': 'export const settings = {}\n',
      'server/auth/tokens.ts': "import { settings } from '../settings'\n",
      'server/routes/r.ts': "import { h } from '../http/h'\n",
      'server/http/h.ts': "import { paths } from '../routes/paths'\n",
      'server/routes/paths.ts': 'export const paths = {}\n',
      // Deeper: a folder's index and a sub-folder's file that imports a file beside that index.
      'world/k/index.ts': "export * from './m/n'\n",
      'world/k/shared.ts': 'export const s = 1\n',
      'world/k/m/n.ts': "import { s } from '../shared'\n",
      // Not cycles: a folder whose own files import nothing of the sub-folder that imports them; tests.
      'sample/p/q.ts': "import { r } from '../r'\n",
      'sample/r.ts': 'export const r = 1\n',
      'server/s.ts': "import { y } from '../src/b/y'\n",
      'src/b/y.test.ts': "import '../../server/s'\n",
      'src/b/testing/t.ts': "import '../../a/x'\n",
    }
    try {
      for (const [path, text] of Object.entries(files)) {
        // Several files share a folder, and the recursive form accepts one that already exists.
        mkdirSync(dirname(join(root, path)), { recursive: true })
        writeFileSync(join(root, path), text)
      }
      // The exact comparison also proves what is absent: no entry for '.' or for sample. Nor is
      // there one for world, since both world/k files fall into the same part at that level and
      // make no edge. Entries follow the sorted `within`; the two server groups come in the order
      // the search reaches them, which starts from the order the files are listed.
      expect(folderCycles(fileImports(root))).toEqual([
        {
          within: 'server',
          folders: ['server', 'server/auth'],
          imports: ['server/app.ts → server/auth/tokens.ts', 'server/auth/tokens.ts → server/settings.ts'],
        },
        {
          within: 'server',
          folders: ['server/http', 'server/routes'],
          imports: ['server/http/h.ts → server/routes/paths.ts', 'server/routes/r.ts → server/http/h.ts'],
        },
        {
          within: 'src',
          folders: ['src/a', 'src/b', 'src/c'],
          imports: ['src/a/x.ts → src/b/y.ts', 'src/b/y.ts → src/c/index.ts', 'src/c/index.ts → src/a/x.ts'],
        },
        {
          within: 'world/k',
          folders: ['world/k', 'world/k/m'],
          imports: ['world/k/index.ts → world/k/m/n.ts', 'world/k/m/n.ts → world/k/shared.ts'],
        },
      ])
    } finally {
      // Runs after a failed expectation as well, so no crafted tree stays behind in the temporary
      // folder.
      rmSync(root, { recursive: true, force: true })
    }
  })
})
