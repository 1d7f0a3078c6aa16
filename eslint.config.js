import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The root event bus is reached one way: emitRootEvent, onRootEvent and offRootEvent. The bus object
// itself is for tests (clearing, counting listeners).
const rootBus = {
  regex: 'events/rootEvents$',
  importNames: ['rootEvents', 'RootEventBus'],
  message: 'Use emitRootEvent, onRootEvent and offRootEvent.',
}

const UNCHECKED_T =
  'Use t(key) of I18nMixin (a key the type check knows), or textForKey(key) for a key built at run time.'
const UNCHECKED_T_SYNTAX = { selector: "MemberExpression[property.name='$t']", message: UNCHECKED_T }

// The page globals the declarations of src/platform/types/ name (`declare var X`, or `var X` in `declare global`).
// The app reads and writes them, and any other global of its own, through one file.
const PAGE_GLOBALS_FILE = 'src/foundation/config/pageGlobals.ts'
const TYPES_DIR = 'src/platform/types'
const PAGE_GLOBALS = [
  ...new Set(
    readdirSync(TYPES_DIR).flatMap((file) =>
      [...readFileSync(`${TYPES_DIR}/${file}`, 'utf8').matchAll(/^\s*(?:declare\s+)?var\s+([A-Za-z_$][\w$]*)/gm)].map(
        (match) => match[1],
      ),
    ),
  ),
]
const PAGE_GLOBAL_MESSAGE = `Reach a page global through ${PAGE_GLOBALS_FILE}.`
const WINDOW = '/^(window|globalThis|self)$/'
const PAGE_GLOBAL_SYNTAX = [
  // A cast of the window is how a global it does not declare is reached.
  { selector: `TSAsExpression[expression.name=${WINDOW}]`, message: PAGE_GLOBAL_MESSAGE },
  { selector: `MemberExpression[object.name=${WINDOW}][computed=true]`, message: PAGE_GLOBAL_MESSAGE },
  {
    selector: `MemberExpression[object.name=${WINDOW}][property.name=/^(${PAGE_GLOBALS.join('|').replace(/\$/g, '\\$')})$/]`,
    message: PAGE_GLOBAL_MESSAGE,
  },
]

// Subsystem folders under src/ with screens; each shows other folders only what its index.ts exports.
const SUBSYSTEMS = ['controls', 'presentation', 'tour', 'editor', 'decoration', 'salesoffice']
const APP_FOLDERS = ['viewer', ...SUBSYSTEMS, 'singleView']

// The subsystems each subsystem may import (through their indexes). The order has no way back, so no import
// closes a folder cycle: the shared widgets know no page, and the pages know no other page.
const SUBSYSTEM_IMPORTS = {
  presentation: [],
  controls: ['presentation'],
  tour: ['controls', 'presentation'],
  editor: ['controls', 'presentation'],
  decoration: ['controls', 'presentation'],
  salesoffice: ['controls', 'presentation'],
}

// Test code reaches into any folder: it builds what it checks.
const TEST_FILES = ['**/*.test.ts', '**/*.testing.ts', '**/testing/**', 'e2e/**']
const DEEPEST = 7

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// The start of a specifier that climbs from a file `depth` folders below a base folder back to that base.
const climb = (depth) => (depth === 0 ? '^\\./' : `^(\\.\\./){${depth}}`)
const any = (names) => `(${names.map(escape).join('|')})`

/** The file globs of a folder's files exactly `depth` folders below `base` (depth 1: the folder's own files). */
function filesAt(folder, depth) {
  return [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,vue}`]
}

/**
 * One config block per depth below `base` for the files of `folder`, refusing what `patterns(depth)` lists
 * (each pattern: regex on the specifier as written, and the message). Blocks never overlap, since a later
 * block's options for the same rule replace an earlier one's.
 */
function zone(name, base, folder, ignores, patterns) {
  const baseDepth = base === '.' ? 0 : base.split('/').length
  const folderDepth = folder.split('/').length - baseDepth
  const blocks = []
  for (let depth = folderDepth; depth < folderDepth + DEEPEST; depth++) {
    blocks.push({
      name: `boundaries/${name}/${depth}`,
      files: filesAt(folder, depth - folderDepth + 1),
      ignores: [...TEST_FILES, ...ignores],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [rootBus, ...patterns(depth).map(([regex, message]) => ({ regex, message }))] },
        ],
      },
    })
  }
  return blocks
}

const standIns = (depth) => [
  `${climb(depth)}platform/(?!types(/|$))`,
  'The outside libraries are reached through their page globals (foundation/config/pageGlobals.ts), never a stand-in’s files.',
]

/** The files behind the index.ts of the subsystems `names`. */
const behindIndexes = (depth, names) => [
  `${climb(depth)}${any(names)}/(?!index(\\.ts)?$)`,
  'Import another subsystem through its index.ts.',
]

/** A subsystem's imports of the viewer and of the subsystems it may not import. */
function foldersBeyond(depth, own) {
  const refused = SUBSYSTEMS.filter((name) => name !== own && !SUBSYSTEM_IMPORTS[own].includes(name))
  const imports = SUBSYSTEM_IMPORTS[own].length ? `src/${SUBSYSTEM_IMPORTS[own].join(', src/')}` : 'no other subsystem'
  const patterns = [
    [
      `${climb(depth)}viewer(/|$)`,
      'A screen folder imports nothing of src/viewer/: it reaches the root through the screen kit, a root event or a prop.',
    ],
  ]
  if (refused.length) {
    patterns.push([
      `${climb(depth)}${any(refused)}(/|$)`,
      `src/${own}/ imports ${imports} of the subsystems; any other would close a folder cycle.`,
    ])
  }
  return patterns
}

const subsystemZone = (own) =>
  zone(own, 'src', `src/${own}`, [], (depth) => [
    standIns(depth),
    ...(SUBSYSTEM_IMPORTS[own].length ? [behindIndexes(depth, SUBSYSTEM_IMPORTS[own])] : []),
    ...foldersBeyond(depth, own),
  ])

// The viewer's screens: other subsystems through their indexes, not the view controller.
const viewerScreensZone = zone('viewer', 'src', 'src/viewer/screens', [], (depth) => [
  standIns(depth),
  behindIndexes(depth, SUBSYSTEMS),
  [
    `(${climb(depth - 1)}|${climb(depth)}viewer/)controller(/|$)`,
    'A screen reaches the view controller through the screen kit, a root event or a prop.',
  ],
])

// A sub-folder never imports back a file of a folder whose own files import that sub-folder (a folder's index.ts
// or shell imports down): the import would close a folder cycle. Cycles between sibling folders are the folder
// check's (scripts/folderCycles.ts, run by its test).
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]*)['"]/g
const ENDINGS = ['', '.ts', '.vue', '.mjs', '/index.ts']
const resolveImport = (from, specifier) =>
  ENDINGS.map((ending) => normalize(join(dirname(from), specifier)) + ending).find(
    (path) => existsSync(path) && statSync(path).isFile(),
  )
const importsOfFolder = new Map()
/** What the production files directly in `folder` import (paths from the repo root), read once per run. */
function folderImportsOf(folder) {
  if (!importsOfFolder.has(folder)) {
    const files = readdirSync(folder, { withFileTypes: true })
      .filter(
        (entry) => entry.isFile() && /\.(ts|vue|mjs)$/.test(entry.name) && !/\.(d|test|testing)\.ts$/.test(entry.name),
      )
      .map((entry) => join(folder, entry.name))
    importsOfFolder.set(
      folder,
      files.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map(([, specifier]) => [
          file,
          resolveImport(file, specifier),
        ]),
      ),
    )
  }
  return importsOfFolder.get(folder)
}
const folderCyclePlugin = {
  rules: {
    'no-import-back': {
      meta: {
        type: 'problem',
        messages: {
          back: "{{parent}}/ imports {{child}}/ ({{example}}): a sub-folder never imports its parent's files back. Move what both need into a sub-folder of its own.",
        },
      },
      create(context) {
        const file = relative(context.cwd, context.filename)
        const check = (node) => {
          const specifier = node.source?.value
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return
          const target = resolveImport(file, specifier)
          const parent = target && dirname(target)
          if (!parent || !dirname(file).startsWith(`${parent}/`)) return
          const child = join(parent, relative(parent, file).split('/')[0])
          const back = folderImportsOf(parent).find(([, imported]) => imported?.startsWith(`${child}/`))
          if (back)
            context.report({
              node: node.source,
              messageId: 'back',
              data: { parent, child, example: `${back[0]} → ${back[1]}` },
            })
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        }
      },
    },
  },
}

// Files that still hold an `any`; each leaves the list once its values have a form.
const STILL_ANY = [
  // The store's records and the data service's answers: they need the services' answer forms as types.
  'src/foundation/store/state.ts',
  'src/foundation/store/AppStore.ts',
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'storage/**', 'node_modules/**', 'public/**', '.test-output/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [rootBus] }] },
  },
  // Production code says what a value holds: a type, or `unknown` and a check where it comes from outside.
  // Tests and the declarations of the page globals aside. The files listed below still hold an `any`.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TEST_FILES, 'src/platform/types/**', ...STILL_ANY],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // vue-i18n's `$t` takes any string; `t` of I18nMixin takes only the catalogue's keys, so a key that no pack
    // holds fails the type check.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TEST_FILES, 'src/foundation/mixins/I18nMixin.ts'],
    rules: {
      'no-restricted-syntax': ['error', UNCHECKED_T_SYNTAX],
      'vue/no-restricted-syntax': ['error', { selector: "CallExpression[callee.name='$t']", message: UNCHECKED_T }],
    },
  },
  {
    // The app's page globals go through one file; the stand-ins install theirs, and the single-view page is apart.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TEST_FILES, 'src/platform/**', 'src/singleView/**', PAGE_GLOBALS_FILE],
    rules: {
      'no-restricted-syntax': ['error', ...PAGE_GLOBAL_SYNTAX, UNCHECKED_T_SYNTAX],
      'no-restricted-globals': ['error', ...PAGE_GLOBALS.map((name) => ({ name, message: PAGE_GLOBAL_MESSAGE }))],
    },
  },
  {
    // I18nMixin defines `t` over `$t`: of the rules above it keeps the page globals' only.
    files: ['src/foundation/mixins/I18nMixin.ts'],
    rules: { 'no-restricted-syntax': ['error', ...PAGE_GLOBAL_SYNTAX] },
  },

  {
    files: ['{src,server,world,sample}/**/*.{ts,vue,mjs}'],
    ignores: TEST_FILES,
    plugins: { folders: folderCyclePlugin },
    rules: { 'folders/no-import-back': 'error' },
  },
  // Import boundaries. Screens: Vue, the UI kit, their own folder, foundation/screenKit.ts and other
  // subsystems' index.ts.
  ...SUBSYSTEMS.flatMap(subsystemZone),
  ...viewerScreensZone,
  // The root and the view controller: other subsystems through their indexes, no stand-in.
  ...zone('viewer', 'src', 'src/viewer', ['src/viewer/screens/**'], (depth) => [
    standIns(depth),
    behindIndexes(depth, SUBSYSTEMS),
  ]),
  // The page foundation serves the viewer and the subsystems and knows none of them.
  ...zone('foundation', 'src', 'src/foundation', [], (depth) => [
    standIns(depth),
    [`${climb(depth)}${any(APP_FOLDERS)}(/|$)`, 'The page foundation imports no viewer or subsystem folder.'],
  ]),
  // A stand-in is the outside library's place: it knows the declarations and the shared forms, not the app.
  ...zone('platform', 'src', 'src/platform', [], (depth) => [
    [
      `${climb(depth)}(?!(platform|shared)(/|$))`,
      'A stand-in imports only src/platform/types/, src/platform/shared/ and src/shared/.',
    ],
    [
      `${climb(depth - 1)}(?!(types|shared)(/|$))[^./][^/]*/`,
      'A stand-in imports no other stand-in: only src/platform/types/, src/platform/shared/ and src/shared/.',
    ],
  ]),
  // The shared contracts of the page, the engine, the generator and the server stand on their own.
  ...zone('shared', 'src', 'src/shared', [], (depth) => [
    [`${climb(depth)}(?!shared(/|$))`, 'src/shared/ imports nothing else of src/.'],
  ]),
  // The local services share only the shared forms with the page, and render in the sample world.
  ...zone('server', '.', 'server', [], (depth) => [
    [`${climb(depth)}(?!(src/shared|world)(/|$))`, 'The server imports only src/shared/ and world/ outside server/.'],
  ]),
  // The sample world serves the generator and the services' renders, and knows neither.
  ...zone('world', '.', 'world', [], (depth) => [
    [`${climb(depth)}(?!src/shared(/|$))`, 'The sample world imports only src/shared/ outside world/.'],
  ]),
  // The generator writes the storage root from the sample world; it shares the house cipher with the engine.
  ...zone('sample', '.', 'sample', [], (depth) => [
    [
      `${climb(depth)}(?!(world|src/shared|src/platform/shared)(/|$))`,
      'The generator imports only world/, src/shared/ and src/platform/shared/ outside sample/.',
    ],
  ]),
)
