/*
 * Serves a small account-chooser page for a known provider and turns the choice made on it into a
 * signed identity. A GET checks the caller's origin and renders the linked accounts. The page's
 * script then posts the chosen uid back to the same path plus "/token", and the reply goes to the
 * parent window as a message. Accounts and the token signer come from the identity state passed
 * in, so nothing is kept here between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { IdentityState, ProviderIdentity } from './IdentityState';
import type { Provider } from './idTokens';

// The provider's account sheet, for the web build: the app shows this page in a frame, the user
// picks a linked account, a new one or Cancel (or Escape), and the page posts the answer to the
// app's window (and to no other origin). It says first that it is up.

const PROVIDERS: Record<string, { provider: Provider; title: string; colour: string }> = {
  google: { provider: 'google', title: 'Google', colour: '#1a73e8' },
  facebook: { provider: 'facebook', title: 'Facebook', colour: '#1877f2' },
};

/**
 * Scheme, host and optional port only; the brackets admit IPv6 hosts. A slash after the host
 * fails, and so does "*", so the page's messages can't be addressed to every origin.
 */
const ORIGIN = /^https?:\/\/[A-Za-z0-9.\-[\]:]{1,255}$/;

/**
 * Quotes are escaped as well because uids land inside a quoted attribute. One pass is enough: "<"
 * becomes "&#60;", and the new "&" is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON placed in a script element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  // HTML escapes are not decoded inside a script, so "<" is written as a JavaScript escape, which
  // reads back as the same character.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * `colour` goes into the style sheet unescaped, so it must come from the constant table, not from
 * a request.
 */
function page(title: string, colour: string, identities: ProviderIdentity[], appOrigin: string) {
  const rows = identities
    .map(
      (identity) => `
      <button type="button" class="account" data-uid="${escapeHtml(identity.uid)}">
        <span class="name">${escapeHtml(identity.name)}</span>
        <span class="mail">${escapeHtml(identity.email)}</span>
      </button>`,
    )
    .join('');
  // Account buttons and "A new account" share one click handler through `data-uid`, empty for the
  // new one; Cancel has no such attribute. A refused token request answers null, just as Cancel
  // does.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: Roboto, Arial, sans-serif; background: rgba(0,0,0,0.45);
         min-height: 100vh; display: flex; align-items: flex-end; }
  .sheet { background: #fff; width: 100%; border-radius: 16px 16px 0 0; padding: 20px 16px 28px;
           box-sizing: border-box; }
  h1 { font-size: 18px; margin: 0 0 4px; color: ${colour}; }
  p { margin: 0 0 14px; color: #555; font-size: 14px; }
  button { display: block; width: 100%; text-align: start; border: 1px solid #ddd; background: #fff;
           border-radius: 10px; padding: 12px; margin: 0 0 8px; font-size: 15px; cursor: pointer; }
  .name { display: block; font-weight: 600; color: #222; }
  .mail { display: block; color: #666; font-size: 13px; }
  #new { color: ${colour}; font-weight: 600; }
  #cancel { border: 0; text-align: center; color: #555; }
</style></head>
<body><div class="sheet">
  <h1>${escapeHtml(title)}</h1>
  <p>Choose an account to continue to Talvessa</p>
  ${rows}
  <button type="button" id="new" data-uid="">A new account</button>
  <button type="button" id="cancel">Cancel</button>
</div>
<script>
  const appOrigin = ${scriptJson(appOrigin)};
  const answer = (identity) =>
    window.parent.postMessage({ type: 'talvessa-identity', identity }, appOrigin);
  document.querySelectorAll('button[data-uid]').forEach((button) =>
    button.addEventListener('click', async () => {
      const response = await fetch(window.location.pathname + '/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: button.dataset.uid }),
      });
      answer(response.ok ? await response.json() : null);
    }),
  );
  document.getElementById('cancel').addEventListener('click', () => answer(null));
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') answer(null);
  });
  // The app closes a frame that never says it is up (a page that failed to load) as a Cancel.
  window.parent.postMessage({ type: 'talvessa-identity-ready' }, appOrigin);
</script>
</body></html>`;
}

/**
 * Malformed JSON and bare values such as 5 or null all resolve to an empty object, so the caller
 * can destructure without a check.
 */
function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      // The limit counts characters of the decoded text, not bytes, and stops a long body from
      // piling up in memory.
      if (text.length > 10_000) req.destroy();
    });
    req.on('end', () => {
      try {
        const value: unknown = JSON.parse(text);
        resolve(
          typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {},
        );
      } catch {
        resolve({});
      }
    });
    req.on('error', () => resolve({}));
  });
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  // Account lists change and tokens expire, so no reply may be reused from a cache.
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * "/identity/<provider>?origin=<app origin>": the chooser page; "POST /identity/<provider>/token"
 * with `{ uid }` (empty for a new account): the account with a signed ID token.
 */
export async function handleIdentityRequest(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  identity: IdentityState,
  ownOrigin: string,
): Promise<void> {
  // "/identity/google/token" splits into "", "identity", "google" and "token"; the page's own path
  // leaves `action` undefined. A trailing slash makes it "", which matches neither branch and ends
  // in the 405.
  const [, , name, action] = path.split('/');
  const provider = PROVIDERS[name ?? ''];
  if (!provider) return send(res, 404, 'application/json', '{"message":"Unknown provider."}');
  if (action === undefined && req.method === 'GET') {
    const appOrigin = query.get('origin') ?? '';
    if (!ORIGIN.test(appOrigin))
      return send(res, 400, 'application/json', '{"message":"The origin is missing."}');
    const html = page(
      provider.title,
      provider.colour,
      identity.linkedIdentities(provider.provider),
      appOrigin,
    );
    return send(res, 200, 'text/html; charset=utf-8', html);
  }
  if (action === 'token' && req.method === 'POST') {
    const { uid } = await readJson(req);
    // The uid is searched only among this provider's linked accounts, so one belonging to another
    // provider's list is not accepted through this path.
    const account =
      typeof uid === 'string' && uid !== ''
        ? identity.linkedIdentities(provider.provider).find((i) => i.uid === uid)
        : identity.freshIdentity(provider.provider);
    if (!account) return send(res, 404, 'application/json', '{"message":"Unknown account."}');
    // A relative picture path gains this server's origin, while an absolute address stays as it
    // is.
    const photoUrl = new URL(account.picture, ownOrigin).toString();
    // The signer adds issuer and times itself: issued at second 1000, the token expires at 1600.
    // `sub` must equal the uid sent beside it.
    const idToken = identity.signer.sign({
      provider: provider.provider,
      sub: account.uid,
      email: account.email,
      name: account.name,
      picture: photoUrl,
    });
    const body = { uid: account.uid, email: account.email, name: account.name, photoUrl, idToken };
    return send(res, 200, 'application/json', JSON.stringify(body));
  }
  return send(res, 405, 'application/json', '{"message":"Not supported."}');
}
