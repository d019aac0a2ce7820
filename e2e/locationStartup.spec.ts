/*
 * Checks that the app requests the full location list at start-up both with and without the
 * geolocation permission, telling the two cases apart by a console warning.
 */
import { expect, test } from './fixtures'

test.describe('location start-up', () => {
  test('loads the charge locations when the browser has not been asked for the position', async ({
    page,
  }) => {
    // The wait is set up before the navigation, because a request sent during loading would
    // otherwise be missed. It is awaited only after `goto`.
    const locations = page.waitForRequest((request) =>
      request.url().endsWith('/portal/location/map/all'),
    )
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto('/')
    expect((await locations).method()).toBe('GET')
    // A browser cannot be asked for the permission through the shell.
    await expect.poll(() => warnings).toContain('Geolocation not implemented on this platform')
  })

  test('loads the charge locations with the position granted, asking nothing', async ({
    page,
    context,
  }) => {
    // Permission and position must be in place before the page loads, since the app looks at them
    // while starting.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 })
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    const locations = page.waitForRequest((request) =>
      request.url().endsWith('/portal/location/map/all'),
    )
    await page.goto('/')
    await locations
    expect(warnings).not.toContain('Geolocation not implemented on this platform')
  })
})
