import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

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
    // The root event bus is reached one way: emitRootEvent, onRootEvent and offRootEvent. The bus object
    // itself is for tests (clearing, counting listeners).
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.testing.ts', '**/testing/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'events/rootEvents$',
              importNames: ['rootEvents', 'RootEventBus'],
              message: 'Use emitRootEvent, onRootEvent and offRootEvent.',
            },
          ],
        },
      ],
    },
  },
)
