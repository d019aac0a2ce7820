import { describe, expect, it, vi } from 'vitest'
import { createCapacitorStatusBar } from './statusBar'

const plugin = vi.hoisted(() => ({
  show: vi.fn(async () => undefined),
  setStyle: vi.fn(async () => undefined),
  setBackgroundColor: vi.fn(async () => undefined),
  getInfo: vi.fn(async () => ({
    visible: true,
    style: 'LIGHT',
    color: '#ffffff',
    overlays: false,
    height: 20,
  })),
}))

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin,
}))

describe('status bar over the native shell', () => {
  it('hands the plugin its own style values and reads the style in force from its info', async () => {
    const bar = createCapacitorStatusBar()
    await bar.show()
    await bar.setStyle('DARK')
    await bar.setBackgroundColor('#072544')
    expect(plugin.show).toHaveBeenCalledOnce()
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'DARK' })
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#072544' })
    await expect(bar.getStyle()).resolves.toBe('LIGHT')
  })
})
