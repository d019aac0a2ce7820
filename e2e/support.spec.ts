/*
 * Walks through the support pages: the menu with chat on and off, the contact and legal pages, and
 * the FAQ. The chat setting decides which rows the menu has, so the tests that depend on it set it
 * in the demo backend before they open the menu. Pages that open outside the app are caught as
 * popups, while the app's own page is checked to stay or move on as expected.
 */
import { expect, test } from './fixtures'
import { chatPanel, setChat, SupportMenu } from './pages/supportPages'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/**
 * `toHaveText` with an array compares the rows one to one, so an additional, missing or reordered
 * row fails the test. These rows are for chat switched on, `ownRows` for chat switched off.
 */
const chatRows = ['Help centre', 'How-to videos', 'Legal documents', 'Contact', 'Guided tour']
const ownRows = [
  'FAQ',
  'How-to videos',
  'Legal documents',
  'Request support',
  'Contact',
  'Guided tour',
]

test.describe('the support menu', () => {
  test('with chat on for a platform, a browser offers the help centre in the chat and its launcher', async ({
    page,
    request,
  }) => {
    // One platform switched on is enough for a browser to get the chat rows. With both off, as in
    // the next test, it gets the app's own pages instead.
    await setChat(request, { android: false, ios: true })
    const menu = new SupportMenu(page)
    await menu.open()
    await expect(menu.rows).toHaveText(chatRows)
    await expect(page.getByText('version 2.6.2 (d4bc574)')).toBeVisible()
    await expect(page.getByText(/environment/)).toHaveCount(0)

    const { panel, calls } = chatPanel(page)
    await menu.row('Help centre').click()
    await expect(panel).toBeVisible()
    // The list of calls keeps growing through the test, and each check compares it whole. Opening
    // the chat, then an article, then the chat again gives three entries, so a call made twice by
    // one click would show.
    await expect(calls).toHaveText(['show messenger'])
    await menu.row('How-to videos').click()
    await expect(calls).toHaveText(['show messenger', 'show article 115727'])

    await panel.getByRole('button', { name: 'Close chat' }).click()
    await expect(panel).toHaveCount(0)
    await expect(menu.chatWidget).toBeVisible()
    await menu.chatWidget.click()
    await expect(calls).toHaveText(['show messenger', 'show article 115727', 'show messenger'])
  })

  test('with chat off, it offers the FAQ page and the bug report, and no chat launcher', async ({
    page,
    request,
  }) => {
    await setChat(request, { android: false, ios: false })
    const menu = new SupportMenu(page)
    await menu.open()
    await expect(menu.rows).toHaveText(ownRows)
    await expect(menu.chatWidget).toHaveCount(0)

    // How-to videos leave for the product site's guides.
    const guides = page.waitForEvent('popup')
    // The wait for the popup is started before the click and awaited after it; a wait started
    // later could miss the event.
    await menu.row('How-to videos').click()
    await expect((await guides).url()).toMatch(/\/demo\/product-site\/how-to-guides$/)
    // With chat off, the videos must not fall back to the chat's article.
    await expect(chatPanel(page).panel).toHaveCount(0)

    await menu.row('Request support').click()
    await expect(page).toHaveURL(/\/support\/bug-report$/)
  })
})

test('the contact page gives the e-mail address and telephone number as links, and the chat launcher', async ({
  page,
}) => {
  await page.goto('/support/contact')
  await expect(page.locator('.top-header')).toContainText('Contact')
  await expect(page.getByRole('link', { name: 'support@halvex.example' })).toHaveAttribute(
    'href',
    'mailto:support@halvex.example',
  )
  await expect(page.getByRole('link', { name: '0800 000 0000' })).toHaveAttribute(
    'href',
    'tel:08000000000',
  )
  await expect(page.getByRole('button', { name: 'Chat with us' })).toBeVisible()
})

test('the legal documents link to the product site, outside the app', async ({ page }) => {
  await page.goto('/support/legal')
  const links = page.locator('.legal-documents a')
  await expect(links).toHaveText([
    'Terms of service',
    'Privacy policy',
    'Cookie policy',
    'Prize terms & conditions',
  ])
  const pages = ['terms-conditions', 'privacy-policy', 'cookie-policy', 'hatch-card-tcs']
  // The names follow the order of the link texts above, so index 0 pairs "Terms of service" with
  // `terms-conditions` and index 3 pairs "Prize terms & conditions" with `hatch-card-tcs`.
  for (const [index, name] of pages.entries()) {
    await expect(links.nth(index)).toHaveAttribute('href', `/demo/product-site/${name}`)
    await expect(links.nth(index)).toHaveAttribute('target', '_blank')
  }
  // Left without `await` on purpose: awaiting it here would block before the click that opens the
  // popup.
  const opened = page.waitForEvent('popup')
  await links.first().click()
  const terms = await opened
  await expect(terms.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible()
  await expect(page).toHaveURL(/\/support\/legal$/)
})

test.describe('the FAQ', () => {
  test('shows answers with lists and links, and an answer carrying scripts stays inert', async ({
    page,
    request,
  }) => {
    await setChat(request, { android: false, ios: false })
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves closing the dialog to it. Without the
    // dismissal an open dialog would hold up the page, and the test would hang instead of
    // reporting the message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    const menu = new SupportMenu(page)
    await menu.open()
    await menu.row('FAQ').click()
    await expect(page).toHaveURL(/\/support\/faq$/)

    const entry = (title: string) => page.locator('.q-expansion-item').filter({ hasText: title })
    // The first `.q-item` is the entry's header, which unfolds the answer.
    await entry('How do I start a charge?').locator('.q-item').first().click()
    await expect(entry('How do I start a charge?').locator('ol li')).toHaveText([
      'Find the charger on the map.',
      'Choose its connector.',
      'Tap Start charging.',
    ])
    const cards = entry('Which cards can I pay with?')
    await cards.locator('.q-item').first().click()
    await expect(cards.locator('ul li')).toHaveText(['debit cards', 'credit cards'])
    await expect(cards.getByRole('link', { name: 'payment guide' })).toHaveAttribute(
      'href',
      'https://halvex.example/payments',
    )

    const safe = entry('Is my account safe?')
    await safe.locator('.q-item').first().click()
    const answer = safe.locator('.faq-list__answer')
    await expect(answer).toContainText('Your account is protected.')
    // Hovering and clicking come before the checks, so that handlers which run only on a pointer
    // action have had their chance to leave a trace.
    await answer.getByText('Tap for details').hover()
    await answer.getByText('Tap for details').click()
    await answer.getByText('Open the details').click()
    await expect(
      answer.locator('script, img, iframe, svg, form, input, [onclick], [onerror]'),
    ).toHaveCount(0)
    // The `i` flag makes the match ignore case, so `JavaScript:` counts as well.
    await expect(answer.locator('a[href^="javascript" i]')).toHaveCount(0)
    // Searched in the whole page, as the check above covers only what is inside the answer.
    await expect(page.locator('#faq-injected-form')).toHaveCount(0)
    expect(await page.evaluate(() => 'faqInjected' in window)).toBe(false)
    expect(dialogs).toEqual([])
    await expect(page).toHaveURL(/\/support\/faq$/)
  })

  test('a load that fails leaves the spinner for a retry, which brings the entries', async ({
    page,
    request,
  }) => {
    // Only the first load fails. The retry further down therefore succeeds without the fault being
    // removed.
    await request.post('/demo/faults', {
      data: { method: 'GET', path: '/portal/faq-item', status: 503, times: 1 },
    })
    await page.goto('/support/faq')
    const failure = page.getByText('The FAQ could not be loaded.')
    await expect(failure).toBeVisible()
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0)
    const offline = page.locator('#offline-dialog')
    // The sheet may or may not be up at this moment. It is closed if present, so that it does not
    // lie over the retry button.
    if (await offline.isVisible()) {
      await page.keyboard.press('Escape')
      await expect(offline).toBeHidden()
    }
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('.q-expansion-item')).toHaveCount(3)
    await expect(failure).toHaveCount(0)
  })
})
