/*
 * Runs the unit tests on top of the app's Vite config, split by path into a browser-like project
 * and a Node one.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Vitest reads this file instead of the Vite config, so the merge brings in the `@` alias and
 * plugins; `extends: true` then passes them, the fixed time zone and mock resetting to both
 * projects.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      env: { TZ: 'Europe/London' },
      restoreMocks: true,
      unstubGlobals: true,
      reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: ['quasar'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'tools',
            environment: 'node',
            include: ['demo-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
            setupFiles: ['src/test/nodeSetup.ts'],
          },
        },
      ],
    },
  }),
)
