import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { dirname, resolve } from 'node:path'
import { readdirSync, readFileSync } from 'node:fs'
import { build } from 'vite'
import type { Plugin, Rollup } from 'vite'
import { zhCNLater } from './src/foundation/i18n/packs/zh-CN.later'
import type { MessageTree } from './src/foundation/i18n/packs/types'

const here = import.meta.dirname

/** The build mode of the pages that only browser tests load (e2e/pages): a build of their own. */
export const TEST_PAGES_MODE = 'test-pages'

function testPages(): Record<string, string> {
  const dir = resolve(here, 'e2e/pages')
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`test-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
  )
}

// three.js from its modules (each class its own, so what only a later view uses moves into that view's chunk),
// with its shader texts trimmed as three's own build does.
function threeModules(): Plugin {
  return {
    name: 'three-modules',
    transform(code, id) {
      if (!/three[\\/]src[\\/].*\.glsl\.js$/.test(id)) return null
      return code.replace(/\/\* glsl \*\/`([\s\S]*?)`/g, (_, text: string) =>
        JSON.stringify(
          text
            .trim()
            .replace(/\r/g, '')
            .replace(/[ \t]*\/\/.*\n/g, '')
            .replace(/[ \t]*\/\*[\s\S]*?\*\//g, '')
            .replace(/\n{2,}/g, '\n')
            .replace(/^[ \t]+/gm, ''),
        ),
      )
    },
  }
}

// three.js's shader texts of the lit materials (Lambert, Phong, standard and physical, toon, matcap, normal,
// shadow), of the depth and distance materials (which only shadow maps draw with) and of picture backgrounds
// (both left out below) leave its shader table: only the 3D anchor model draws with them, and it loads them on first use from
// "virtual:three-lit-shaders" (src/platform/tovarine/render/litShaders.ts puts them back). What the first
// view's materials include stays, found by following their "#include" lines.
const LIT_SHADERS_MODULE = 'virtual:three-lit-shaders'
const LIT_SHADERS_ID = '\0' + LIT_SHADERS_MODULE

/** The shader table's programs the pages draw with before any 3D anchor model (meshes, sprites, lines, points). */
const FIRST_VIEW_PROGRAMS = ['meshbasic', 'sprite', 'linedashed', 'points']
/** Texts the program builder takes from the table by name, outside any "#include". */
const NAMED_BY_BUILDER = ['tonemapping_pars_fragment', 'colorspace_pars_fragment']

const CHUNK_TABLE = /three[\\/]src[\\/]renderers[\\/]shaders[\\/]ShaderChunk\.js$/
const PROGRAM_TABLE = /three[\\/]src[\\/]renderers[\\/]shaders[\\/]ShaderLib\.js$/

interface Entry {
  /** Text of the entry's line in the table, e.g. "\tmeshbasic_vert: meshbasic.vertex," */
  line: string
  binding: string
  file: string
  /** The export of a program file ("vertex", "fragment"); undefined for a chunk file's default. */
  part?: string
}

interface Split {
  /** Names the first view's programs need. */
  kept: Set<string>
  entries: Map<string, Entry>
}

function splitTable(tablePath: string, code: string): Split {
  const imports = new Map<string, string>()
  for (const m of code.matchAll(/^import (?:\* as )?(\w+) from '(\.\/[^']+)';$/gm)) {
    imports.set(m[1]!, resolve(dirname(tablePath), m[2]!))
  }
  const entries = new Map<string, Entry>()
  for (const m of code.matchAll(/^\t(\w+): (\w+)(?:\.(vertex|fragment))?,?$/gm)) {
    const file = imports.get(m[2]!)
    if (!file) throw new Error(`three's shader table names ${m[2]}, which it does not import`)
    entries.set(m[1]!, { line: m[0], binding: m[2]!, file, part: m[3] })
  }
  const kept = new Set<string>()
  const pending = [...NAMED_BY_BUILDER, ...FIRST_VIEW_PROGRAMS.flatMap((p) => [`${p}_vert`, `${p}_frag`])]
  while (pending.length) {
    const name = pending.pop()!
    if (kept.has(name)) continue
    const entry = entries.get(name)
    if (!entry) throw new Error(`three's shader table has no "${name}"`)
    kept.add(name)
    for (const m of readFileSync(entry.file, 'utf8').matchAll(/#include +<([\w.]+)>/g)) pending.push(m[1]!)
  }
  return { kept, entries }
}

function litShaders(): Plugin {
  let split: Split | undefined
  const load = (): Split => {
    if (split) return split
    const tablePath = resolve(here, 'node_modules/three/src/renderers/shaders/ShaderChunk.js')
    split = splitTable(tablePath, readFileSync(tablePath, 'utf8'))
    return split
  }
  return {
    name: 'three-lit-shaders',
    resolveId: (id) => (id === LIT_SHADERS_MODULE ? LIT_SHADERS_ID : null),
    load(id) {
      if (id !== LIT_SHADERS_ID) return null
      const { kept, entries } = load()
      const left = [...entries].filter(([name]) => !kept.has(name))
      const bindings = new Map(left.map(([, e]) => [e.binding, e]))
      const imports = [...bindings].map(([binding, e]) =>
        e.part
          ? `import * as ${binding} from ${JSON.stringify(e.file)};`
          : `import ${binding} from ${JSON.stringify(e.file)};`,
      )
      const table = left.map(([name, e]) => `  ${name}: ${e.binding}${e.part ? '.' + e.part : ''},`)
      return `${imports.join('\n')}\nexport const ShaderChunk = {\n${table.join('\n')}\n};\n`
    },
    transform(code, id) {
      if (CHUNK_TABLE.test(id)) {
        const { kept, entries } = load()
        const keptBindings = new Set([...kept].map((name) => entries.get(name)!.binding))
        let out = code
        for (const [name, entry] of entries) {
          if (kept.has(name)) continue
          const shorter = out.replace(entry.line + '\n', '')
          if (shorter === out) this.error(`three's shader table lists "${name}" another way now`)
          out = shorter
        }
        return out.replace(/^import (?:\* as )?(\w+) from '[^']+';\n/gm, (line, binding: string) =>
          keptBindings.has(binding) ? line : '',
        )
      }
      if (PROGRAM_TABLE.test(id)) {
        // The table of programs reads the texts once, when it loads: the lit ones are read when asked for.
        const { kept } = load()
        return code.replace(/(vertexShader|fragmentShader): ShaderChunk\.(\w+)/g, (whole, key: string, name: string) =>
          kept.has(name) ? whole : `get ${key}() { return ShaderChunk.${name}; }`,
        )
      }
      return null
    },
  }
}

// Parts of three's renderer the pages never use, each handed over as a stand-in that answers the renderer as the
// unused part does: WebXR sessions (the VR view is a split screen), shadow maps, environment-map conversion,
// uniform groups and picture backgrounds. Each stand-in's file says what it keeps and what it refuses.
const RENDERER_PARTS_LEFT_OUT: Record<string, string> = {
  './webxr/WebXRManager.js': 'src/platform/tovarine/render/webXRLeftOut.ts',
  './webgl/WebGLShadowMap.js': 'src/platform/threeLeftOut/shadowMap.ts',
  './webgl/WebGLCubeMaps.js': 'src/platform/threeLeftOut/environmentMaps.ts',
  './webgl/WebGLCubeUVMaps.js': 'src/platform/threeLeftOut/environmentMaps.ts',
  './webgl/WebGLUniformsGroups.js': 'src/platform/threeLeftOut/uniformsGroups.ts',
  './webgl/WebGLBackground.js': 'src/platform/threeLeftOut/background.ts',
}

function rendererPartsLeftOut(): Plugin {
  const renderer = /three[\\/]src[\\/]renderers[\\/]WebGLRenderer\.js$/
  const handedOver = new Set<string>()
  let rendererSeen = false
  return {
    name: 'three-renderer-parts-left-out',
    enforce: 'pre',
    buildStart: () => {
      handedOver.clear()
      rendererSeen = false
    },
    resolveId: (source, importer) => {
      if (!importer || !renderer.test(importer)) return null
      rendererSeen = true
      const standIn = RENDERER_PARTS_LEFT_OUT[source]
      if (!standIn) return null
      handedOver.add(source)
      return resolve(here, standIn)
    },
    buildEnd() {
      const missed = Object.keys(RENDERER_PARTS_LEFT_OUT).filter((source) => !handedOver.has(source))
      if (rendererSeen && missed.length) this.warn(`three's renderer no longer imports ${missed.join(', ')}`)
    },
  }
}

// zh-CN's texts beyond the first view's (src/foundation/i18n/packs/zh-CN.later.ts) come with the modules that name
// them: each module of the pages with a string that is one of their keys, a group of them or the start of one
// built at run time (`group.${name}`, 'group.' + name) imports src/foundation/i18n/laterTexts.ts first, so the
// texts are in before the module runs, and load no earlier than the first such module.
function laterTextsWithTheirModules(): Plugin {
  const laterTexts = resolve(here, 'src/foundation/i18n/laterTexts.ts')
  const i18nFolder = resolve(here, 'src/foundation/i18n')
  const source = resolve(here, 'src')
  const keys = new Set<string>()
  const groups = new Set<string>()
  const walk = (tree: MessageTree, prefix: string): void => {
    for (const [key, value] of Object.entries(tree)) {
      // A numbered group is one text once joined: its path ends at the group.
      if (typeof value === 'string' || Object.keys(value).every((k) => /^k?\d+$/.test(k))) keys.add(prefix + key)
      else {
        groups.add(`${prefix}${key}.`)
        walk(value, `${prefix}${key}.`)
      }
    }
  }
  walk(zhCNLater, '')
  const paths = [...keys, ...groups]
  const namesLaterText = (code: string): boolean => {
    for (const m of code.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
      const text = m[1] ?? m[2] ?? m[3]!
      let built = m[3] === undefined ? -1 : text.indexOf('${')
      // the start of a key joined at run time: 'floorPlan' + mode
      const end = m.index + m[0].length
      if (built < 0 && /^[A-Za-z][\w.-]{2,}$/.test(text) && /^\s*\+/.test(code.slice(end, end + 8))) built = text.length
      if (built > 0) {
        const start = text.slice(0, built)
        if (paths.some((path) => path.startsWith(start))) return true
        continue
      }
      if (keys.has(text) || groups.has(text)) return true
      // a path into a numbered group, or past one
      for (let dot = text.indexOf('.'); dot > 0; dot = text.indexOf('.', dot + 1)) {
        if (keys.has(text.slice(0, dot))) return true
      }
    }
    return false
  }
  return {
    name: 'later-texts-with-their-modules',
    transform(code, id) {
      const [file, query] = id.split('?')
      if (!file.startsWith(source) || file.startsWith(i18nFolder) || !/\.(ts|vue)$/.test(file)) return null
      // a Vue file's own module and its script and template parts, not its styles
      if (query && !/[&?]?type=(script|template)\b/.test(`?${query}`)) return null
      if (/\.test\.ts$/.test(file) || !namesLaterText(code)) return null
      return { code: `import ${JSON.stringify(laterTexts)};${code}`, map: null }
    },
  }
}

// The GL map script at the configuration's map script address ("/maps/gl.js"): a classic script of its own,
// which the page's map script loader adds when the AI narration is on.
function glMapScript(): Plugin {
  return {
    name: 'gl-map-script',
    apply: 'build',
    async generateBundle() {
      const built = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          lib: { entry: resolve(here, 'src/platform/maps/glScript.ts'), formats: ['iife'], name: 'glMapScript' },
          rollupOptions: { output: { entryFileNames: 'gl.js' } },
        },
      })) as Rollup.RollupOutput[]
      const chunk = built[0].output.find((item) => item.type === 'chunk')
      if (!chunk) throw new Error('The GL map script was not built')
      this.emitFile({ type: 'asset', fileName: 'maps/gl.js', source: chunk.code })
    },
  }
}

// vue-i18n reads Vue's present instance through the whole `vue` namespace (`'currentInstance' in Vue`), which
// keeps every export of Vue in the bundle. Vue 3.5 exports no `currentInstance`, so that read always comes to
// `getCurrentInstance()`: the module imports it by name instead, and what the pages never use of Vue is left out.
function vueI18nNamedImports(): Plugin {
  const namespaceImport = "import * as Vue from 'vue';"
  const namespaceRead =
    /function getCurrentInstance\(\) \{[^}]*?'currentInstance'[\s\S]*?return Vue\.getCurrentInstance\(\);\s*\}\s*\}/
  return {
    name: 'vue-i18n-named-imports',
    transform(code, id) {
      if (!/vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return null
      const named = code
        .replace(namespaceImport, "import { getCurrentInstance as vueCurrentInstance } from 'vue';")
        .replace(namespaceRead, 'function getCurrentInstance() {\n    return vueCurrentInstance();\n}')
      // Any other use of the namespace (outside comments and the devtools' labels) keeps the module as it is.
      const uses = named.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '').match(/\bVue\b(?! I18n)/g)
      if (named === code || !named.includes('vueCurrentInstance()') || uses) {
        this.warn('vue-i18n reads Vue another way now: its namespace import is left as it is')
        return null
      }
      return named
    },
  }
}

// Two pages: the viewer page (with its second form, index-ambrit.html) and the single panorama page. The test
// pages build on their own into the same folder: built with these, they would change how the pages' chunks split.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    threeModules(),
    litShaders(),
    rendererPartsLeftOut(),
    laterTextsWithTheirModules(),
    glMapScript(),
    vueI18nNamedImports(),
  ],
  // The catalogue compiles its texts itself (every text is literal): the runtime-only build, without the
  // library's message compiler, legacy interface or global components.
  resolve: {
    alias: [
      { find: 'vue-i18n', replacement: 'vue-i18n/dist/vue-i18n.runtime.mjs' },
      { find: /^three$/, replacement: resolve(here, 'node_modules/three/src/Three.js') },
    ],
  },
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  publicDir: mode === TEST_PAGES_MODE ? false : 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: mode !== TEST_PAGES_MODE,
    rollupOptions: {
      // No strict execution order (its module wrappers weigh some 10 kB): a chunk the viewer pages share
      // may run before a page's own scripts, so the main module starts the app only once the page has
      // run them all (src/main.ts).
      input:
        mode === TEST_PAGES_MODE
          ? testPages()
          : {
              main: resolve(here, 'index.html'),
              ambrit: resolve(here, 'index-ambrit.html'),
              singleView: resolve(here, 'singleView/index.html'),
            },
    },
  },
}))
