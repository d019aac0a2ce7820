/*
 * Builds the flat lint configuration and turns the folder layers from scripts/layers into import
 * rules. Each folder of a layer gets a block of its own that forbids the folders above it, the
 * vendor SDKs and axios, except where its role needs them. The blocks apply in order, and a later
 * setting of a rule replaces an earlier one for the files both match. That is why presets come
 * first, the rules for src next, and the exceptions for single files and tests after those.
 */
import eslintConfigPrettier from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { layers } from './scripts/layers/layers.js'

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

const vendorRule = {
  group: vendorModules,
  message: 'Vendor SDKs and the native shell are reached through an adapter in src/platform/.',
}
/**
 * One exact module name, so it goes under paths, while the vendor list with its wildcards goes
 * under patterns.
 */
const axiosRule = {
  name: 'axios',
  message: 'Call a service in src/services/ instead; only it talks HTTP.',
}

// One block per folder of src/: it may import its own layer and the layers below, never above.
function layerRules() {
  // The list of layers runs from the top down. For the second of three layers, above holds the
  // first layer's folders and below the third's.
  return layers.flatMap(({ folders }, index) => {
    const above = layers.slice(0, index).flatMap((layer) => layer.folders)
    const below = layers.slice(index + 1).flatMap((layer) => layer.folders)
    // Names each upper folder by its alias, as a single file with an extension, and by relative
    // paths one or two steps up, so a relative import is caught like an aliased one.
    const upward = {
      group: above.flatMap((name) => [
        `@/${name}`,
        `@/${name}.*`,
        `@/${name}/**`,
        `../${name}`,
        `../${name}/**`,
        `../../${name}/**`,
      ]),
      message: `This folder sits below ${above.join(', ')}; it may import only its own layer and ${below.join(', ') || 'nothing else'}.`,
    }
    // The platform and boot folders may import vendor SDKs, and through the same flag axios too.
    // The services folder gets axios only.
    const vendorsAllowed = folders.includes('platform') || folders.includes('boot')
    // The top layer has nothing above it, so the upward rule, whose group would be empty, is left
    // out.
    const patterns = [
      ...(above.length > 0 ? [upward] : []),
      ...(vendorsAllowed ? [] : [vendorRule]),
    ]
    const paths = folders.includes('services') || vendorsAllowed ? [] : [axiosRule]
    // A name in a layer may be a folder or a single file directly under src, hence two globs for
    // each name.
    return folders.map((name) => ({
      files: [`src/${name}/**/*.{ts,vue}`, `src/${name}.{ts,vue}`],
      ignores: ['src/**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
    }))
  })
}

// A store keeps to its own resource: reaching another store is a flow's work.
const storeRule = {
  files: ['src/stores/**/*.ts'],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: layers
              .slice(
                0,
                layers.findIndex((l) => l.folders.includes('stores')),
              )
              .flatMap((l) => l.folders)
              .flatMap((n) => [`@/${n}`, `@/${n}.*`, `@/${n}/**`, `../${n}/**`]),
            message:
              'A store imports only services, platform, utils and types; orchestration goes in src/flows/.',
          },
          {
            group: ['@/stores/*', './*'],
            importNamePattern: '^use.+Store$',
            message: 'A store does not reach another store; a flow in src/flows/ does.',
          },
          vendorRule,
        ],
        paths: [axiosRule],
      },
    ],
  },
}

/**
 * storeRule must follow layerRules: both set no-restricted-imports for the stores, and the later
 * options replace the earlier ones instead of adding to them. For that reason storeRule repeats
 * the upper folders, vendorRule and axiosRule; a restriction added to layerRules alone does not
 * reach the stores.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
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
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
      'no-console': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use localCache from src/platform/localCache.ts.' },
      ],
    },
  },
  ...layerRules(),
  storeRule,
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
    files: [
      'demo-backend/**/*.ts',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      '*.config.{ts,js}',
      '.ci/**/*.{js,mjs}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  // Prettier owns the layout; the style rules that would fight it are off.
  eslintConfigPrettier,
)
