import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium'

const backendPort = process.env.E2E_BACKEND_PORT ?? '3211'
const appPort = process.env.E2E_APP_PORT ?? '4311'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-backend/main.ts',
      url: `http://127.0.0.1:${backendPort}/demo/health`,
      env: { DEMO_BACKEND_PORT: backendPort },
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
