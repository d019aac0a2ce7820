/*
 * Bundles Quasar's Dialog plugin twice in memory, once as it is and once with `customDialogsOnly`,
 * and compares the two texts. The plain bundle is the control: it proves that the names searched
 * for do show up when nothing is left out.
 */
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { customDialogsOnly } from './customDialogsOnly'

const dialogPlugin = fileURLToPath(
  new URL('../../node_modules/quasar/src/plugins/dialog/Dialog.js', import.meta.url),
)

async function bundleDialogPlugin(withPlugin: boolean): Promise<string> {
  // The cast picks the array form of what `build` may return, which the `flatMap` below relies on.
  // Minifying is off so that component names and messages stay searchable.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: withPlugin ? [customDialogsOnly()] : [],
    define: {
      __QUASAR_SSR__: 'false',
      __QUASAR_SSR_SERVER__: 'false',
      __QUASAR_SSR_CLIENT__: 'false',
      __QUASAR_SSR_PWA__: 'false',
    },
    build: {
      write: false,
      minify: false,
      lib: { entry: dialogPlugin, formats: ['es'], fileName: 'dialog' },
      rolldownOptions: { external: ['vue'] },
    },
  })) as Rolldown.RolldownOutput[]
  return output
    .flatMap((result) => result.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n')
}

describe('the build without the built-in dialog', () => {
  it('keeps the Dialog plugin but leaves out its prompt and option lists', async () => {
    const [plain, custom] = await Promise.all([bundleDialogPlugin(false), bundleDialogPlugin(true)])
    expect(plain).toContain('QOptionGroup')
    expect(plain).toContain('QInput')
    expect(custom).not.toContain('QOptionGroup')
    expect(custom).not.toContain('QInput')
    expect(custom).toContain('QGlobalDialog')
    expect(custom).toContain('Dialog.create needs a component')
  })
})
