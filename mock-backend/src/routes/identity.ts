/*
 * Exchanges a provider's ID token for a session token, and ends sessions or whole accounts. Both
 * sign-in routes come from `socialSignIn`, which differs only by path and provider, and the
 * accounts and tokens live in `ctx.state.identity`. The token must be verified before `signIn`
 * runs, because the e-mail and name are taken from its claims.
 */
import { fail, invalid, ok } from '../http/respond';
import type { ApiRequest, Route } from '../http/types';
import type { Provider } from '../identity/idTokens';

// Sign-in, sign-out and account deletion. The sign-in calls trust nothing the client says about
// itself: the ID token, signed by the identity stand-in, names the provider account, its e-mail
// and its name, and the uid sent beside it must be that account's.

function jsonBody(req: ApiRequest): Record<string, unknown> | undefined {
  const body = req.json;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Matches the scheme in any letter case and trims the rest, so "bearer  abc " gives "abc". A
 * missing or different header gives an empty string.
 */
function bearerOf(req: ApiRequest): string {
  const header = req.headers.authorization ?? '';
  return /^Bearer\s*(.*)$/i.exec(header)?.[1]?.trim() ?? '';
}

function socialSignIn(path: string, provider: Provider): Route {
  return {
    method: 'POST',
    path,
    auth: 'none',
    handle(req, ctx) {
      const body = jsonBody(req);
      if (!body) return fail(400, 'The request body must be a JSON object.');
      const uid = body.uid;
      if (typeof uid !== 'string' || uid.trim() === '')
        return invalid('uid', 'The uid field is required.');
      const claims = ctx.state.identity.signer.verify(body.id_token, provider);
      // `verify` returns the claims on success and a string with the reason on failure.
      if (typeof claims === 'string') return fail(401, claims);
      if (claims.sub !== uid) return fail(401, 'The uid does not match the ID token.');
      // The picture is the one profile value taken from the body: a non-empty one sent by the
      // client wins over the token's.
      const picture =
        typeof body.picture === 'string' && body.picture !== '' ? body.picture : claims.picture;
      const { token, isNew } = ctx.state.identity.signIn({
        provider,
        uid,
        email: claims.email,
        name: claims.name,
        picture,
      });
      return ok({ token, is_new: isNew });
    },
  };
}

const logout: Route = {
  method: 'POST',
  path: '/api/v2/logout',
  auth: 'member',
  handle(req, ctx) {
    // Passes on only the token this request came with.
    ctx.state.identity.revoke(bearerOf(req));
    return ok({}, { message: 'Successfully logged out.' });
  },
};

const deleteProfile: Route = {
  method: 'POST',
  path: '/api/v2/deleteProfile',
  auth: 'member',
  handle(req, ctx) {
    const user = req.user!;
    // `deleteUser` returns the conversation list that replaces the current one. Favorites are
    // stored apart, under the user's id, and need their own removal.
    ctx.state.conversations = ctx.state.identity.deleteUser(user, ctx.state.conversations);
    ctx.state.favorites.delete(user.id);
    return ok({}, { message: 'Your account has been deleted.' });
  },
};

export const identityRoutes: Route[] = [
  socialSignIn('/api/v2/gAuth', 'google'),
  socialSignIn('/api/v2/fAuth', 'facebook'),
  logout,
  deleteProfile,
];
