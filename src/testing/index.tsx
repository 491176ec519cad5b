import { act, render } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { resetHoldersForTests } from '@/AppContant/Providers';
import { localeState, messageBars, resetControllersForTests } from '@/AppContant/Registry';
import { AppRoot } from '@/main';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';

// A message bar still up when a file's last test ends keeps its timer, and the test worker with
// it, alive after the file is done.
afterAll(() => messageBars.clearForTests());

/** A fresh process: fake phone, empty store, default holders, no controllers, no locale. */
export function freshApp(stored: Record<string, unknown> = {}): FakePlatform {
  const fake = installFakePlatform();
  Object.assign(fake.stored, stored);
  prefs.forgetMemory();
  resetHoldersForTests();
  resetControllersForTests();
  localeState.resetForTests();
  messageBars.clearForTests();
  return fake;
}

/** Renders the whole app (navigation, holders, message bar) as the phone would. */
export function renderApp() {
  return render(<AppRoot />);
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Form fields in the order they were sent. */
  form: [string, string][];
}

export type FetchReply =
  | { status: number; body: unknown }
  | { status: number; text: string }
  | { network: true }
  | Promise<FetchReply>;

export interface FetchRecorder {
  requests: RecordedRequest[];
  restore(): void;
}

function parseForm(body: string | undefined): [string, string][] {
  if (!body) return [];
  return body
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });
}

/** Replaces fetch with a recorder answering through `reply` (by request); restores on demand. */
export function mockFetch(reply: (request: RecordedRequest) => FetchReply): FetchRecorder {
  const original = global.fetch;
  const requests: RecordedRequest[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers,
      body,
      form: parseForm(body),
    };
    requests.push(request);
    const answer = await reply(request);
    if ('network' in answer) throw new TypeError('Network request failed');
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text } as Response;
  }) as typeof fetch;
  return {
    requests,
    restore: () => {
      global.fetch = original;
    },
  };
}

/** Lets pending promises and timers of the current tick settle inside act(). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}
