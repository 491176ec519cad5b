import type { IncomingHttpHeaders } from 'node:http';

import type { Lang } from '../lang';
import type { Seed, SeedUser } from '../seed/types';
import type { MutableState } from '../state';

export type FormPair = [name: string, value: string];

export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
  /** The part's bytes; not enumerable, so the request record stays small. */
  data?: Buffer;
}

/** A request as the route handlers see it: body already parsed, language and user resolved. */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Form fields (url-encoded or multipart text parts) in the order they were sent. */
  form: FormPair[];
  files: UploadedFile[];
  /** Decoded JSON body, or undefined when the body was not JSON. */
  json: unknown;
  /** Scheme and host the client used, e.g. "http://127.0.0.1:8080" (for absolute links). */
  origin: string;
  /** Values of the ":name" segments of the matched route. */
  params: Record<string, string>;
  /** The raw language value the client sent ("ar_DZ", "fr_FR", "null"...), body before query. */
  langValue: string | undefined;
  lang: Lang;
  /** The signed-in user, or null for a guest. */
  user: SeedUser | null;
}

export interface ApiContext {
  seed: Seed;
  state: MutableState;
}

export interface ApiResult {
  status: number;
  body: unknown;
  /**
   * A streaming answer (server-sent events): called once the headers are out; `send` writes one
   * event whose data is one JSON line. The returned function runs when the stream closes.
   */
  stream?: (events: { send(data: unknown): void; end(): void }) => () => void;
}

/**
 * "member": a valid bearer token is required (401 otherwise).
 * "optional": a valid token identifies the user; anything else is a guest.
 * "none": the token is ignored.
 */
export type AuthMode = 'member' | 'optional' | 'none';

export interface Route {
  method: 'GET' | 'POST';
  /** Path under the origin, with ":name" for a variable segment, e.g. "/api/v2/getCity/:id". */
  path: string;
  auth: AuthMode;
  handle(req: ApiRequest, ctx: ApiContext): ApiResult;
}
