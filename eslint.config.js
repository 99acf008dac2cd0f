import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

// Vant's function-style APIs and the native plugins are reached through src/platform/ only.
const VANT_FUNCTIONS = [
  'showToast',
  'showLoadingToast',
  'showSuccessToast',
  'showFailToast',
  'closeToast',
  'showDialog',
  'showConfirmDialog',
  'closeDialog',
  'showNotify',
  'closeNotify',
  'showImagePreview',
]

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-test*/**',
      'dist-bench*/**',
      'src/components.d.ts',
      'node_modules/**',
      'data/**',
      'android/**',
      'ios/**',
      'public/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // hooks and plugin methods are async by their interface, whether or not they await
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      // page folders follow the registry paths, so screens are all named index.vue
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
              message: 'Use src/platform/.',
            },
            {
              group: ['vant/es/*'],
              importNames: VANT_FUNCTIONS,
              message: 'Use src/platform/ (toast, dialogs).',
            },
          ],
          paths: [
            {
              name: 'vant',
              message:
                "Import a control from its own module, 'vant/es/<control>': Vant's index brings every control into the build.",
            },
          ],
        },
      ],
    },
  },
  {
    // the platform layer reaches the plugins and Vant itself; it sits below the API client, which uses it
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/request',
              message:
                'Log with @/utils/logFailure; read a reply with @/request/envelope and @/request/outcome.',
            },
          ],
        },
      ],
    },
  },
  {
    // the schemas would bring their library into the build; the app sends plain entries
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@contract/operation',
                '@contract/operations',
                '@contract/operations/*',
                '@contract/records/*',
              ],
              allowTypeImports: true,
              message:
                'Take values from @contract/entries, @contract/entry or @contract/values; schemas as types only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'server/**/*.ts', 'e2e/**/*.ts', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // plain JavaScript tools are outside the TypeScript projects
    files: ['**/*.js'],
    extends: [vueTsConfigs.disableTypeChecked],
  },
  skipFormatting,
)
