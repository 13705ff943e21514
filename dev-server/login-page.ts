/**
 * Builds the identity server's HTML pages as plain strings. The two renderers compose a body,
 * escaping each value they insert, and hand it to one shared shell that adds the head, the title
 * and the inline style. No state is kept between calls.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in one pass, so the ampersand of an inserted entity is not escaped again. Both quote
 * characters are covered, which lets the result stand inside a quoted attribute as well as in
 * text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** Headers of every page the identity server renders: not framed, not cached, no script at all. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/**
 * Has to stay inline: the policy in PAGE_HEADERS would block a linked stylesheet or a web font.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f2f4f7; margin: 0; }
  main { max-width: 22rem; margin: 4rem auto; background: #fff; padding: 2rem; border-radius: .5rem; box-shadow: 0 1px 4px #0002; }
  h1 { font-size: 1.4rem; margin-top: 0; }
  label { display: block; margin-top: 1rem; }
  input { width: 100%; box-sizing: border-box; padding: .5rem; margin-top: .25rem; }
  button { margin-top: 1.5rem; width: 100%; padding: .6rem; }
  .error { color: #a40000; background: #fde8e8; padding: .5rem; border-radius: .25rem; }
`;

/**
 * Escapes `title` but inserts `body` as finished markup, so callers must escape whatever they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body>
</html>`;
}

export interface LoginPageOptions {
  actionUrl: string;
  /**
   * Comes back with the posted form as the hidden field `login`.
   */
  loginId: string;
  userName?: string;
  error?: string;
}

export function renderLoginPage(options: LoginPageOptions): string {
  // An empty string counts as no error, just like undefined.
  const error = options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : '';
  return page(
    'Anmelden bei Lumora',
    `<h1>Anmelden bei Lumora</h1>
${error}
<form method="post" action="${escapeHtml(options.actionUrl)}">
  <input type="hidden" name="login" value="${escapeHtml(options.loginId)}">
  <label for="username">Benutzername</label>
  <input id="username" name="username" autocomplete="username" autofocus value="${escapeHtml(options.userName ?? '')}">
  <label for="password">Passwort</label>
  <input id="password" name="password" type="password" autocomplete="current-password">
  <button type="submit">Anmelden</button>
</form>`,
  );
}

export function renderMessagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}
