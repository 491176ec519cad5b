/*
 * Runs an HTTP server that answers API calls, identity pages, pictures, an optional web build and
 * optional test routes from one origin. A request is split into path and query, then sent down a
 * branch by its path prefix; API calls are recorded, may meet an injected fault, and only then
 * reach a route handler. The branches share one member state, one request record and one fault
 * board, created at each start. The origin used in absolute links is known only once the server is
 * listening, so it is filled in last.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTooLargeError, parseBody, readBody } from './http/body';
import {
  FaultBoard,
  RequestRecorder,
  flattenHeaders,
  validateFault,
  type FaultRule,
} from './http/recorder';
import { matchRoute } from './http/router';
import { loadStatic } from './http/static';
import type { ApiContext, ApiRequest, ApiResult, FormPair, Route } from './http/types';
import { resolveLang } from './lang';
import { handleIdentityRequest } from './identity/chooser';
import { pictureFor } from './media/pictures';
import { uploadFor } from './media/uploads';
import { ALL_ROUTES } from './routes';
import { buildSeed } from './seed';
import { MutableState } from './state';

export { DEMO_MEMBER, DEMO_USERS } from './seed';
export type { DemoUser } from './seed';

export interface MockBackendOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Folder of the web build (the Expo web export) to serve beside the API. */
  webRoot?: string;
  /** Turns on the /__test routes: request record, fault injection, reset. */
  testRoutes?: boolean;
  /** The moment the seeded dates count back from; now by default. */
  now?: Date;
}

/**
 * With port 0 asked for, url and port carry the port the system picked, so callers should read
 * them here and not from their options.
 */
export interface MockBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Browsers need these on errors and event streams too, or a page from another origin cannot read
 * the answer; the answers written here therefore all spread them in. A preflight result may be
 * reused for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, accept, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * Host names, IPv4 and bracketed IPv6 with a port fit, such as "localhost:8080" or "[::1]:8080". A
 * slash, a space or an "@" does not.
 */
const HOST_HEADER = /^[A-Za-z0-9.\-[\]:]{1,255}$/;

/**
 * Marked no-store because the same address can answer differently after a member's change, a fault
 * or a reset.
 */
function send(res: ServerResponse, status: number, body: Buffer | string, type: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/**
 * Cuts at the first "?" and leaves the path exactly as sent, with no percent-decoding:
 * "/api/x?a=1?b" gives the path "/api/x" and the raw query "a=1?b". An empty path becomes "/".
 */
function splitUrl(rawUrl: string | undefined): {
  path: string;
  query: URLSearchParams;
  rawQuery: string;
} {
  const url = rawUrl ?? '/';
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
  return { path: path || '/', query: new URLSearchParams(rawQuery), rawQuery };
}

/**
 * Pairs rather than an object, so the record keeps the order and a name sent twice.
 */
function queryPairs(rawQuery: string): FormPair[] {
  return [...new URLSearchParams(rawQuery).entries()];
}

/** The origin the client reached us on, for absolute links; a forged Host falls back to ours. */
function originOf(req: IncomingMessage, fallback: string): string {
  // Only the exact value "https" switches the scheme; a missing header or a list of values gives
  // http.
  const host = req.headers.host;
  const forwarded = req.headers['x-forwarded-proto'];
  const proto = forwarded === 'https' ? 'https' : 'http';
  return host && HOST_HEADER.test(host) ? `${proto}://${host}` : fallback;
}

/**
 * Undefined means no header or another scheme; a bare "Bearer" gives an empty string instead. The
 * scheme's case does not matter.
 */
function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s*(.*)$/i.exec(header) : null;
  return match ? match[1].trim() : undefined;
}

function firstValue(pairs: FormPair[], name: string): string | undefined {
  return pairs.find(([key]) => key === name)?.[1];
}

/**
 * Picks the content type of an injected body by trying to parse it: {"a":1} goes out as JSON,
 * while "<h1>Down</h1>" or an empty body goes out as HTML.
 */
function textBody(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/html; charset=utf-8';
  }
}

/** Holds the answer open and writes each event as one "data:" line, until either side ends it. */
function openEventStream(
  req: IncomingMessage,
  res: ServerResponse,
  stream: NonNullable<ApiResult['stream']>,
): void {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  let open = true;
  // A stream may call end before it has returned its stop function. This placeholder keeps close
  // callable until then, and the check after the call runs the real stop.
  let stop: () => void = () => undefined;
  // Reached from end and from both close events; the flag lets only the first one through, so stop
  // is not repeated.
  const close = () => {
    if (!open) return;
    open = false;
    stop();
  };
  stop = stream({
    send: (data) => {
      // Events sent after the end are dropped. JSON escapes line breaks inside texts, so an event
      // cannot spill over its one line.
      if (open) res.write(`data: ${JSON.stringify(data)}\n\n`);
    },
    end: () => {
      close();
      res.end();
    },
  });
  if (!open) stop();
  req.on('close', close);
  res.on('close', close);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startMockBackend(opts: MockBackendOptions = {}): Promise<MockBackend> {
  const seed = buildSeed(opts.now ?? new Date());
  const state = new MutableState(seed);
  const ctx: ApiContext = { seed, state };
  const recorder = new RequestRecorder();
  const faults = new FaultBoard();
  const routes: readonly Route[] = ALL_ROUTES;
  // Placeholder until listening gives the real port; handlers read the variable at request time,
  // so they see the later value.
  let ownOrigin = 'http://127.0.0.1';

  /** Answers true when the fault took the request over (an answer was sent or the line cut). */
  async function applyFault(fault: FaultRule, req: IncomingMessage, res: ServerResponse) {
    // The delay comes first and combines with the rest: a rule with only a delay slows the
    // request, which then carries on as normal.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // The client sees a broken connection, not an HTTP status.
      req.socket.destroy();
      return true;
    }
    // Either field is enough: a status of 503 alone gets the default message, and a body alone
    // goes out with 200.
    if (fault.status !== undefined || fault.body !== undefined) {
      const body = fault.body ?? JSON.stringify({ message: 'Injected failure.' });
      send(res, fault.status ?? 200, body, textBody(body));
      return true;
    }
    return false;
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
  ) {
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      // This answer comes before the recording step, so an oversized request does not show up in
      // the record. Other read errors go on to the server's catch.
      if (error instanceof BodyTooLargeError)
        return sendJson(res, 413, { message: 'The body is too large.' });
      throw error;
    }
    const body = parseBody(raw, req.headers['content-type']);
    // Recorded before faults and routing, so tests also find the requests that were dropped,
    // failed or matched no route.
    recorder.add({
      method: req.method ?? 'GET',
      path,
      query: queryPairs(rawQuery),
      headers: flattenHeaders(req.headers),
      form: body.form,
      files: body.files,
      ...(body.json !== undefined ? { json: body.json } : {}),
    });
    const fault = faults.take(path);
    if (fault && (await applyFault(fault, req, res))) return;

    const match = matchRoute(routes, req.method ?? 'GET', path);
    if (match.kind === 'none')
      return sendJson(res, 404, { message: `The route ${path} could not be found.` });
    if (match.kind === 'wrong-method') {
      return sendJson(res, 405, {
        message: `The ${req.method} method is not supported for this route. Supported: ${match.allowed.join(', ')}.`,
      });
    }
    // A "lang" in the form wins over the address, and empty values are skipped: "lang=ar&lang="
    // still gives "ar".
    const query = new URLSearchParams(rawQuery);
    // A next page may carry "lang" twice (its own address plus "&lang=" added by the app): the
    // last one is the language asked for now.
    const langValue =
      firstValue(body.form, 'lang') || query.getAll('lang').filter(Boolean).pop() || undefined;
    const user = state.identity.userForToken(bearerToken(req));
    // Only "member" routes refuse a caller without a user. A "none" route gets null even with a
    // valid token; otherwise the lookup's result is passed on as it is.
    if (match.route.auth === 'member' && !user)
      return sendJson(res, 401, { message: 'Unauthenticated.' });
    const apiRequest: ApiRequest = {
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers,
      form: body.form,
      files: body.files,
      json: body.json,
      origin: originOf(req, ownOrigin),
      params: match.params,
      langValue,
      lang: resolveLang(langValue),
      user: match.route.auth === 'none' ? null : user,
    };
    let result: ApiResult;
    try {
      // Handlers run synchronously, so no other request can change the state halfway through one.
      // A throw becomes a 500, but changes already made to the state stay.
      result = match.route.handle(apiRequest, ctx);
    } catch (error) {
      console.error('mock back end: handler failed', path, error);
      result = { status: 500, body: { message: 'Server Error' } };
    }
    // A stream takes precedence: the result's status and body are then ignored and the answer is
    // 200.
    if (result.stream) return openEventStream(req, res, result.stream);
    sendJson(res, result.status, result.body);
  }

  async function handleTestRoute(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) {
    const method = req.method ?? 'GET';
    if (path === '/__test/requests' && method === 'GET') {
      // Compared with the whole recorded path, which holds no query.
      const only = query.get('path');
      return sendJson(
        res,
        200,
        only ? recorder.list().filter((r) => r.path === only) : recorder.list(),
      );
    }
    if (path === '/__test/requests' && method === 'DELETE') {
      recorder.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/faults' && method === 'GET') return sendJson(res, 200, faults.list());
    if (path === '/__test/faults' && method === 'POST') {
      let input: unknown;
      try {
        input = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        return sendJson(res, 400, { message: 'The fault must be JSON.' });
      }
      // A string is the reason for refusal; anything else is the accepted rule, echoed back with
      // 201.
      const rule = validateFault(input);
      if (typeof rule === 'string') return sendJson(res, 400, { message: rule });
      faults.add(rule);
      return sendJson(res, 201, rule);
    }
    if (path === '/__test/faults' && method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/reset' && method === 'POST') {
      recorder.clear();
      faults.clear();
      // Restores from the seed built at start, so seeded dates still count back from the original
      // moment.
      state.reset();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { message: 'Unknown test route.' });
  }

  async function handleFile(req: IncomingMessage, res: ServerResponse, path: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 405, { message: 'Only GET is served here.' });
    }
    if (path.startsWith('/media/')) {
      // An upload wins over a generated picture at the same path.
      const upload = uploadFor(path);
      const picture = upload?.bytes ?? pictureFor(path);
      if (!picture) return sendJson(res, 404, { message: 'No such picture.' });
      res.writeHead(200, {
        ...CORS_HEADERS,
        'content-type': upload?.contentType ?? 'image/png',
        'cache-control': 'public, max-age=86400',
      });
      res.end(req.method === 'HEAD' ? undefined : picture);
      return;
    }
    const file = opts.webRoot ? await loadStatic(opts.webRoot, path) : undefined;
    if (!file) return sendJson(res, 404, { message: 'Not found.' });
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': file.contentType,
      'cache-control': file.contentType.startsWith('text/html')
        ? 'no-cache'
        : 'public, max-age=300',
    });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const { path, query, rawQuery } = splitUrl(req.url);
    // Preflights end here, so they are neither recorded nor matched against faults.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // Handled ahead of the fault board, so a broad fault cannot block the call that clears it.
    // When switched off, the answer equals that for an absent file.
    if (path === '/__test' || path.startsWith('/__test/')) {
      if (opts.testRoutes) return handleTestRoute(req, res, path, query);
      return sendJson(res, 404, { message: 'Not found.' });
    }
    // Must leave before the fault lookup below, since handleApi does its own after recording.
    if (path === '/api' || path.startsWith('/api/')) return handleApi(req, res, path, rawQuery);
    // The chooser and the static files take faults too (a page that cannot load, a slow chunk).
    const fault = faults.take(path);
    if (fault && (await applyFault(fault, req, res))) return;
    if (path.startsWith('/identity/'))
      return handleIdentityRequest(req, res, path, query, state.identity, originOf(req, ownOrigin));
    return handleFile(req, res, path);
  }

  const server = http.createServer((req, res) => {
    // Node does not await the listener, so a rejection has to be caught here. Once headers are out
    // the status cannot change, and cutting the connection is the only way left to signal failure.
    handle(req, res).catch((error: unknown) => {
      console.error('mock back end: request failed', req.url, error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection; the listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in an address: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  ownOrigin = `http://${shownHost}:${port}`;

  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The callback waits for open connections to end, so they are closed right after; an open
        // event stream would otherwise keep the promise pending.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
