import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { readdirSync, existsSync } from 'node:fs'
import { build } from 'vite'
import type { Plugin, Rollup } from 'vite'

const here = import.meta.dirname

// Pages that only browser tests load (e.g. a bare engine page); built when TOUR_TEST_PAGES is set.
function testPages(): Record<string, string> {
  const dir = resolve(here, 'e2e/pages')
  if (!process.env.TOUR_TEST_PAGES || !existsSync(dir)) return {}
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

// Two pages: the viewer page (with its second form, index-ambrit.html) and the single panorama page.
export default defineConfig({
  base: './',
  plugins: [vue(), threeModules(), glMapScript(), vueI18nNamedImports()],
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
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // No strict execution order (its module wrappers weigh some 10 kB): a chunk the viewer pages share
      // may run before a page's own scripts, so the main module starts the app only once the page has
      // run them all (src/main.ts).
      input: {
        main: resolve(here, 'index.html'),
        ambrit: resolve(here, 'index-ambrit.html'),
        singleView: resolve(here, 'singleView/index.html'),
        ...testPages(),
      },
    },
  },
})
