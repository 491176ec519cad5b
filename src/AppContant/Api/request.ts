import { platform } from '@/platform';

import { setItGuest } from '../functions/guest';
import { withoutBidiControls } from '../functions/text';
import { prefs, storedToken } from '../Preferences/PreferenceStore';
import { NORMAL_USER, PrefKeys } from '../Preferences/keys';
import { closeLoadingDialog, openLoadingDialog } from '../Registry/dialogs';
import { tr } from '../Registry/locale';
import { showMessageBar } from '../Registry/messageBar';
import { push } from '../Registry/navigation';
import { encodeForm, type FormFields } from './forms';

export type JsonObject = Record<string, unknown>;

/** Requests that hang this long count as a lost connection. */
const REQUEST_TIMEOUT_MS = 30_000;

export function baseUrl(): string {
  return platform().config.baseUrl;
}

/** "<base>/api/v2/<name>", with "?lang=" for the GET calls that send a language. */
export function endpoint(name: string, lang?: string): string {
  const address = `${baseUrl()}/api/v2/${name}`;
  return lang === undefined ? address : `${address}?lang=${encodeURIComponent(lang)}`;
}

/**
 * "Bearer " and the stored token as text ("null" once signed out, and when none is stored);
 * `nothingWhenMissing`: nothing after the blank when no token is stored at all.
 */
export function bearer(nothingWhenMissing = false): string {
  const token = storedToken();
  return `Bearer ${token ?? (nothingWhenMissing ? '' : 'null')}`;
}

export interface LoadingRule {
  /** Pause after opening the dialog, before the request leaves. */
  openDelayMs?: number;
  /** Pause before the dialog closes when the request throws. */
  closeDelayOnThrowMs?: number;
  /** Some calls leave the dialog open when the request throws. */
  keepOpenOnThrow?: boolean;
  /** The user may close the dialog (a tap outside it, the back key) while the call runs. */
  dismissible?: boolean;
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  /**
   * Sends the bearer header: calls that identify the user. 'nothingWhenMissing': with no stored
   * token the header is "Bearer " with nothing after it.
   */
  auth?: boolean | 'nothingWhenMissing';
  form?: FormFields;
  multipart?: FormData;
  json?: unknown;
  /** Shows the blocking loading dialog around the request. */
  loading?: LoadingRule | boolean;
}

export type Outcome =
  | { kind: 'answer'; status: number; text: string }
  | { kind: 'network'; error: unknown }
  | { kind: 'error'; error: unknown };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function headersOf(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options.json !== undefined) {
    // The two sign-in calls send JSON and nothing else in their headers.
    headers['content-type'] = 'application/json';
  } else {
    headers.accept = 'application/json';
  }
  if (options.auth) headers.authorization = bearer(options.auth === 'nothingWhenMissing');
  if (hasFormFields(options)) headers['content-type'] = 'application/x-www-form-urlencoded';
  return headers;
}

/** A POST without fields sends no body at all, so no content type either. */
function hasFormFields(options: RequestOptions): boolean {
  return options.form !== undefined && options.form.length > 0;
}

function bodyOf(options: RequestOptions): string | FormData | undefined {
  if (options.method === 'GET') return undefined;
  if (options.json !== undefined) return JSON.stringify(options.json);
  if (options.multipart) return options.multipart;
  return hasFormFields(options) ? encodeForm(options.form ?? []) : undefined;
}

async function fetchText(options: RequestOptions): Promise<Outcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(options.url, {
      method: options.method,
      headers: headersOf(options),
      body: bodyOf(options),
      signal: controller.signal,
    });
    const text = await response.text();
    return { kind: 'answer', status: response.status, text };
  } catch (error) {
    return { kind: 'network', error };
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request with the loading dialog (D1-D3) when asked; never throws. */
export async function send(options: RequestOptions): Promise<Outcome> {
  const loading: LoadingRule | null =
    options.loading === true ? {} : options.loading ? options.loading : null;
  try {
    // The call closes its own dialog, wherever it stands once the answer is in.
    const dialogId = loading ? openLoadingDialog({ dismissible: loading.dismissible }) : undefined;
    if (loading?.openDelayMs) await sleep(loading.openDelayMs);
    const outcome = await fetchText(options);
    if (loading) {
      if (outcome.kind === 'answer') closeLoadingDialog(dialogId);
      else if (!loading.keepOpenOnThrow) {
        if (loading.closeDelayOnThrowMs) await sleep(loading.closeDelayOnThrowMs);
        closeLoadingDialog(dialogId);
      }
    }
    return outcome;
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** Every text of an answer loses its direction controls as it is decoded. */
const cleanTexts = (_key: string, value: unknown): unknown =>
  typeof value === 'string' ? withoutBidiControls(value) : value;

export function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text, cleanTexts);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as JsonObject;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** R4: the connection page, once, until its back arrow clears the stored flag. */
export function reportConnectionIssue(): void {
  if (prefs.getBool(PrefKeys.connectionIssue) === true) return;
  void prefs.setBool(PrefKeys.connectionIssue, true);
  push('ConnectionIssus');
}

/** What the user reads when the answer holds no text of the server's own to show. */
const GENERAL_ERROR = 'Something went wrong. Please try again.';

/**
 * R5: one translated general error. The error's own text (a parser's "Unexpected token '<'",
 * a developer's "The property is not a map") is for the log, never for the user.
 */
export function reportError(error: unknown, title = 'Note'): void {
  console.log(`${title}: `, errorText(error));
  showMessageBar(tr(title), tr(GENERAL_ERROR));
}

/** The server's `message` when the body is a JSON object holding it as a text, else null. */
function serverMessage(text: string): string | null {
  try {
    const message = parseObject(text).message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

export type StatusRoad =
  /** The server's `message` as sent (the common road). */
  | 'message'
  /** The server's `message` through the translation table. */
  | 'translatedMessage'
  /** Once the whole answer body; now the server's `message` like the common road. */
  | 'rawBody'
  /** The server's `message` through the translation table, only when the stored user is a member. */
  | 'membersOnly'
  | 'silent';

export type NetworkRoad = 'page' | 'checkConnection' | 'silent';

export interface Road<T> {
  /** What the call returns on every road but success. */
  empty: T;
  /** R1: takes the result from the decoded body; throwing here ends in R5. */
  read: (body: JsonObject) => T;
  /** R2: a 401 voids the session (member calls only). */
  guestOn401?: boolean;
  status?: StatusRoad;
  title?: string;
  network?: NetworkRoad;
  /** R5 may be silent for calls that say so. */
  errors?: 'bar' | 'silent';
}

/** R3 for one failed status. */
export function reportStatus(status: StatusRoad, title: string, text: string): void {
  if (status === 'silent') return;
  if (status === 'membersOnly' && prefs.getString(PrefKeys.permission) !== NORMAL_USER) return;
  // The "whole body" road shows the server's text too: a raw JSON body is no message.
  const message = serverMessage(text);
  if (message === null) {
    showMessageBar(tr(title), tr(GENERAL_ERROR));
    return;
  }
  const translated = status === 'translatedMessage' || status === 'membersOnly';
  showMessageBar(tr(title), translated ? tr(message) : message);
}

export function reportNetwork(network: NetworkRoad, title = 'Note'): void {
  if (network === 'page') reportConnectionIssue();
  else if (network === 'checkConnection') showMessageBar(tr(title), tr('Check Your Connection'));
}

/**
 * One back-end call on the common road: R1 on 200, R2 on 401 where the call says so, R3 on any
 * other status, R4 on a lost connection, R5 on anything else; every failure returns `empty`.
 */
export async function call<T>(options: RequestOptions & Road<T>): Promise<T> {
  const title = options.title ?? 'Note';
  const outcome = await send(options);
  try {
    if (outcome.kind === 'network') {
      reportNetwork(options.network ?? 'page', title);
      return options.empty;
    }
    if (outcome.kind === 'error') throw outcome.error;
    if (outcome.status === 200) return options.read(parseObject(outcome.text));
    if (outcome.status === 401 && options.guestOn401) {
      void setItGuest();
      return options.empty;
    }
    reportStatus(options.status ?? 'message', title, outcome.text);
    return options.empty;
  } catch (error) {
    if (options.errors !== 'silent') reportError(error, title);
    return options.empty;
  }
}
