import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { availableParallelism } from 'node:os'

export default defineConfig({
  plugins: [vue()],
  // Tests run three's own build, whose shader table is whole: the lit shaders' module of the pages' build
  // (vite.config.ts) stands for that table here.
  resolve: {
    alias: { 'virtual:three-lit-shaders': 'three/src/renderers/shaders/ShaderChunk.js' },
  },
  test: {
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
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'sample/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Polls wait for walks, switches and loads, which take seconds when the machine is busy.
          expect: { poll: { timeout: 10_000 } },
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
