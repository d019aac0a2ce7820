import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium'

const backendPort = process.env.E2E_BACKEND_PORT ?? '3211'
const appPort = process.env.E2E_APP_PORT ?? '4311'
// Access tokens that expire within a test, so the app's refresh and the sign-out after a refused
// refresh really run.
const accessTokenLifeSeconds = 4

export default defineConfig({
  testDir: 'e2e',
  // Beside, not over, the unit tests' report in test-results/.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    // The host "localhost" is a development host: the browser build shows every screen there. The
    // web-build gate's own test goes to 127.0.0.1.
    baseURL: `http://localhost:${appPort}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-backend/main.ts',
      url: `http://127.0.0.1:${backendPort}/demo/health`,
      env: {
        DEMO_BACKEND_PORT: backendPort,
        DEMO_ACCESS_TOKEN_LIFE: String(accessTokenLifeSeconds),
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx vite preview --mode demo',
      url: `http://127.0.0.1:${appPort}`,
      env: { DEMO_BACKEND_PORT: backendPort, APP_PORT: appPort },
      reuseExistingServer: false,
    },
  ],
})
