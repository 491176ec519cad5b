import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The ID tokens the identity stand-in hands out, in the shape of a signed JWT (HS256): the
// sign-in calls take nothing from the client that this signature does not vouch for.

export type Provider = 'google' | 'facebook';

export interface IdClaims {
  iss: string;
  provider: Provider;
  /** The provider account's uid, which the app sends beside the token. */
  sub: string;
  email: string;
  name: string;
  picture: string;
  iat: number;
  exp: number;
}

export const ID_TOKEN_ISSUER = 'talvessa-mock-identity';
export const ID_TOKEN_LIFETIME_S = 10 * 60;

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export class IdTokenSigner {
  constructor(private readonly secret: Buffer = randomBytes(32)) {}

  private signature(content: string): Buffer {
    return createHmac('sha256', this.secret).update(content).digest();
  }

  sign(claims: Omit<IdClaims, 'iss' | 'iat' | 'exp'>, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const full: IdClaims = { iss: ID_TOKEN_ISSUER, ...claims, iat, exp: iat + ID_TOKEN_LIFETIME_S };
    const content = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(full))}`;
    return `${content}.${base64url(this.signature(content))}`;
  }

  /** The claims of a token this signer made, still valid and for this provider; else a reason. */
  verify(token: unknown, provider: Provider, now = Date.now()): IdClaims | string {
    if (typeof token !== 'string' || token === '') return 'The id_token field is required.';
    const parts = token.split('.');
    if (parts.length !== 3) return 'The ID token is malformed.';
    const [header, payload, signature] = parts;
    const expected = this.signature(`${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return 'The ID token signature is invalid.';
    let claims: IdClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdClaims;
    } catch {
      return 'The ID token is malformed.';
    }
    if (claims.iss !== ID_TOKEN_ISSUER) return 'The ID token has another issuer.';
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now)
      return 'The ID token has expired.';
    if (claims.provider !== provider) return 'The ID token is for another provider.';
    return claims;
  }
}
