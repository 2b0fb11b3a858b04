import { globalIgnores } from 'eslint/config'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

/** What a screen must take from the platform layer instead. */
export const SCREEN_FORBIDDEN_GLOBALS = [
  { name: 'fetch', message: "Use call() or uploadFiles() from '@/platform'." },
  { name: 'XMLHttpRequest', message: "Use call() or uploadFiles() from '@/platform'." },
  { name: 'localStorage', message: "Use the storage functions of '@/platform'." },
  { name: 'sessionStorage', message: "Use the storage functions of '@/platform'." },
  { name: 'location', message: "Use the navigation of '@/platform'." },
  { name: 'alert', message: "Use showModal() or showToast() from '@/platform'." },
  { name: 'navigator', message: "Use the devices and providers of '@/platform'." },
]

/** The layer's service modules that screens import directly (they stay off the first screen). */
export const LAYER_SERVICE_DOORS = [
  'paging',
  'upload',
  'load',
  'media',
  'capture',
  'share',
  'scanner',
  'position',
  'location',
  'providers/payment',
  'providers/oauth',
]

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  globalIgnores(['**/dist/**', '.tmp/**', '**/coverage/**', 'node_modules/**', 'e2e/.out/**', 'public/**']),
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
    // screens and components reach the browser only through the platform layer, and the layer
    // only through its front door
    name: 'app/screens-use-the-layer',
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...SCREEN_FORBIDDEN_GLOBALS],
      'no-restricted-properties': [
        'error',
        ...SCREEN_FORBIDDEN_GLOBALS.flatMap(({ name, message }) => [
          { object: 'window', property: name, message },
          { object: 'globalThis', property: name, message },
        ]),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // the services few screens use have doors of their own, so that they load with
              // those screens only
              regex: `(^@|/)platform/(?!(${LAYER_SERVICE_DOORS.join('|')})$)`,
              message: `Import the layer through '@/platform' (or ${LAYER_SERVICE_DOORS.map((d) => `'@/platform/${d}'`).join(', ')}).`,
            },
          ],
        },
      ],
    },
  },
  skipFormatting,
)
