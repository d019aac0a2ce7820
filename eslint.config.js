import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const vendorModules = [
  '@capacitor/*',
  '@capacitor-community/*',
  'capacitor-native-settings',
  'mixpanel-browser',
  '@intercom/messenger-js-sdk',
  '@googlemaps/js-api-loader',
  '@adyen/adyen-web',
  '@lottiefiles/dotlottie-wc',
  '@aws-sdk/*',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Call a service in src/services/ instead; only it talks HTTP.' }],
          patterns: [
            {
              group: vendorModules,
              message: 'Vendor SDKs and the native shell are reached through an adapter in src/platform/.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use localCache from src/platform/localCache.ts.' },
      ],
    },
  },
  {
    files: ['src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: vendorModules,
              message: 'Vendor SDKs and the native shell are reached through an adapter in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/boot/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The one way to the console: everything else logs through it.
    files: ['src/utils/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/platform/localCache.ts', 'src/**/*.test.ts', 'src/test/**/*.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Tests define small probe components beside each other.
    files: ['src/**/*.test.ts', 'src/test/**/*.ts'],
    rules: { 'no-restricted-imports': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['demo-backend/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.{ts,js}', '.ci/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
