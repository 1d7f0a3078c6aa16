import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { readdirSync, existsSync } from 'node:fs'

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

// Two pages: the viewer page (with its second form, index-ambrit.html) and the single panorama page.
export default defineConfig({
  base: './',
  plugins: [vue()],
  // The catalogue compiles its texts itself (every text is literal): the runtime-only build, without the
  // library's message compiler, legacy interface or global components.
  resolve: { alias: { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.mjs' } },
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
