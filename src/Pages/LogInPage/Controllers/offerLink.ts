/** "scheme://authority/path" split by hand: the phone's URL class is too lax to trust a host. */
const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/** An offer's page: "/offer/<digits>" at the very start of the path. */
const OFFER_PATH = /^\/offer\/([0-9]+)(?:\/|$)/;

interface LinkParts {
  scheme: string;
  authority: string;
  path: string;
}

function partsOf(address: string): LinkParts | null {
  const match = LINK.exec(address);
  if (!match) return null;
  const authority = match[2].toLowerCase();
  // User info ("a@b") or a backslash could make a link look like it is on our host.
  if (authority === '' || /[@\\]/.test(authority)) return null;
  return { scheme: match[1].toLowerCase(), authority, path: match[3] };
}

/**
 * The property id of an offer link ("<base URL>/offer/<digits>"), or null. The link must have
 * the base URL's scheme and authority (host and port), so a plain-http copy of the address or
 * another host never opens a page, and the offer must be the path's first segment.
 */
export function offerIdOf(link: string, baseUrl: string): string | null {
  const ours = partsOf(baseUrl);
  const theirs = partsOf(link);
  if (ours === null || theirs === null) return null;
  if (theirs.scheme !== ours.scheme || theirs.authority !== ours.authority) return null;
  return OFFER_PATH.exec(theirs.path)?.[1] ?? null;
}
