// The hosted sign-in page: the demo driver picks the provider account to come back with.
// Nothing from the request is written into the page but the request's own opaque id.

export interface HostedChoice {
  value: string
  label: string
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

export function hostedSignInPage(requestId: string, choices: readonly HostedChoice[]): string {
  const buttons = choices
    .map(
      (choice) =>
        `<button type="submit" name="choice" value="${escapeHtml(choice.value)}">${escapeHtml(choice.label)}</button>`,
    )
    .join('\n      ')
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sign in (demo)</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 24rem; margin: 3rem auto; padding: 0 1rem; }
      button { display: block; width: 100%; margin: 0.5rem 0; padding: 0.75rem; font-size: 1rem; }
    </style>
  </head>
  <body>
    <h1>Sign in (demo)</h1>
    <p>Choose the account the provider signs you in with.</p>
    <form method="post" action="authorize">
      <input type="hidden" name="request" value="${escapeHtml(requestId)}" />
      ${buttons}
    </form>
  </body>
</html>
`
}
