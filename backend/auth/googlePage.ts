/**
 * Builds the page as one string from the query it was opened with. Parameters that the form does
 * not ask for travel on as hidden inputs, and their keys and values are escaped first, so a double
 * quote becomes character reference 34 and cannot end the attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The local stand-in for Google's sign-in page: a form that names the account to sign in as. */
export function googlePage(query: URLSearchParams): string {
  // The form's own three fields are dropped here, or a submission would carry them twice. A
  // repeated other key keeps one input per value.
  const hidden = [...query]
    .filter(([key]) => !['login_hint', 'name', 'picture'].includes(key))
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${escapeHtml(key)}" value="${escapeHtml(value)}">`,
    )
    .join('\n      ');
  // A GET form replaces the query of its address, so only the inputs carry it on.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Sign in with Google (local)</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 360px; margin: 48px auto; padding: 0 16px; color: #0f172a; }
      label { display: block; margin-top: 12px; font-size: 14px; }
      input[type=email], input[type=text], input[type=url] { width: 100%; padding: 8px; margin-top: 4px; box-sizing: border-box; }
      button { margin-top: 20px; padding: 10px 16px; background: #2563eb; color: #fff; border: 0; border-radius: 6px; }
      p { color: #475569; font-size: 13px; }
    </style>
  </head>
  <body>
    <h1>Sign in with Google</h1>
    <p>Local development stand-in: choose the account to sign in as.</p>
    <form method="get" action="">
      ${hidden}
      <label>E-mail <input type="email" name="login_hint" required></label>
      <label>Name <input type="text" name="name"></label>
      <label>Picture address <input type="url" name="picture"></label>
      <button type="submit">Continue</button>
    </form>
  </body>
</html>`;
}
