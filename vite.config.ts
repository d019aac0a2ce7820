import { fileURLToPath, URL } from 'node:url'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type ProxyOptions } from 'vite'
import { contentSecurityPolicyTag } from './scripts/build/contentSecurityPolicy.ts'
import { customDialogsOnly } from './scripts/build/customDialogsOnly.ts'
import { mapRouteGroups } from './scripts/build/firstVisitGroup.ts'
import { requireProductSite } from './scripts/build/requireProductSite.ts'
import { iconFontSubset } from './scripts/iconFontSubset.ts'

// In the demo the app talks to its own origin and these paths go on to the local demo backend,
// so one build serves whatever port the backend runs on.
const backend = `http://127.0.0.1:${process.env.DEMO_BACKEND_PORT ?? '3100'}`
const proxiedPrefixes = ['/portal', '/demo', '/identity', '/analytics', '/account-site']
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  proxiedPrefixes.map((prefix) => [prefix, { target: backend, changeOrigin: false }]),
)
const port = Number(process.env.APP_PORT ?? 5173)

// The animation player is a web component registered at start-up, not a Vue component.
const isCustomElement = (tag: string): boolean => tag === 'dotlottie-wc'

const isEntry = (id: string): boolean => /[\\/]src[\\/]main\.ts$|\.html$/.test(id)
const mapRoute = mapRouteGroups(isEntry)

export default defineConfig({
  plugins: [
    vue({ template: { transformAssetUrls, compilerOptions: { isCustomElement } } }),
    quasar({
      sassVariables: fileURLToPath(new URL('./src/css/quasar.variables.scss', import.meta.url)),
    }),
    customDialogsOnly(),
    requireProductSite(),
    contentSecurityPolicyTag(),
    iconFontSubset(fileURLToPath(new URL('./src', import.meta.url))),
    mapRoute.plugin,
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // What start-up imports loads at once anyway: one file compresses better than the dozens of
        // small ones automatic splitting makes of it. The entry stays out so the page still runs it.
        // The map's routes, which a first visit opens, get the same: one file for what other screens
        // import too, one for the map's own (scripts/build/firstVisitGroup.ts).
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], test: (id) => !isEntry(id), priority: 3 },
            {
              name: 'common',
              test: mapRoute.isShared,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            {
              name: 'map',
              test: mapRoute.isOwn,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  // The location list's parse worker is a module worker.
  worker: { format: 'es' },
  server: { port, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port, strictPort: true, host: '127.0.0.1', proxy },
})
