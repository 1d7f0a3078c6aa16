import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { availableParallelism } from 'node:os'

const CATALOGUE_COMPILER_NOTICE = 'This project is using Custom Message Compiler, which is an experimental feature.'

const TASK_CLOCK_FILES = ['e2e/liveDeco.e2e.ts', 'e2e/roamDeco.e2e.ts', 'e2e/officeDecoration.e2e.ts']

const browserTests = {
  environment: 'node' as const,
  globalSetup: ['e2e/support/globalSetup.ts'],
  testTimeout: 60_000,
  hookTimeout: 120_000,
  // Polls wait for walks, switches and loads, which take seconds when the machine is busy.
  expect: { poll: { timeout: 10_000 } },
}

export default defineConfig({
  plugins: [vue()],
  // Tests run three's own build, whose shader table is whole: the lit shaders' module of the pages' build
  // (vite.config.ts) stands for that table here.
  resolve: {
    alias: { 'virtual:three-lit-shaders': 'three/src/renderers/shaders/ShaderChunk.js' },
  },
  test: {
    // Two lines the pages write on purpose, thousands of times in a run: the page's "valByUrl: " trace of the
    // settings it reads, and the catalogue's notice that it compiles its own texts. Every other line stays.
    onConsoleLog: (log) => !(log.startsWith('valByUrl: ') || log.includes(CATALOGUE_COMPILER_NOTICE)),
    // Half the cores: the browser tests each drive a chromium with a software-rendered WebGL, and walks, clocks
    // and loads time out when every core runs one.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          // The catalogue whole, as the pages' screens see it: the build brings zh-CN's later texts with the
          // modules that name them (vite.config.ts), which tests import without that build.
          // And a member Vue finds defined twice fails the test (src/foundation/testing/twiceDefinedMembers.ts).
          setupFiles: ['src/foundation/i18n/laterTexts.ts', 'src/foundation/testing/twiceDefinedMembers.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'world/**/*.test.ts', 'sample/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          ...browserTests,
          name: 'browser',
          include: ['e2e/**/*.e2e.ts'],
          exclude: TASK_CLOCK_FILES,
          sequence: { groupOrder: 1 },
        },
      },
      {
        // These files stop and step the render tasks' clock, which is one for the whole server: they run one
        // after another on a server of their own.
        extends: true,
        test: {
          ...browserTests,
          name: 'browser-task-clock',
          include: TASK_CLOCK_FILES,
          fileParallelism: false,
          sequence: { groupOrder: 2 },
        },
      },
    ],
  },
})
