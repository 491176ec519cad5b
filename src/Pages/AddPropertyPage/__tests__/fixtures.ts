/** The phone's form data: text fields and { uri, name, type } file parts, in order. */
export type Part = [name: string, value: string | Record<string, unknown>];

/**
 * Keeps appended parts in order. While the fake is installed, code that calls new FormData() gets
 * this class, which is how fakeBackend recognises a multipart body and reads it back.
 */
class PhoneFormData {
  parts: Part[] = [];
  append(name: string, value: unknown): void {
    // The check only narrows the type; the value is stored unchanged. A number appended here would
    // later be sorted among the files, because only strings count as text fields.
    this.parts.push([name, typeof value === 'string' ? value : (value as Record<string, unknown>)]);
  }
}

export interface Sent {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Text fields in order (form bodies and the text parts of multipart bodies). */
  fields: [string, string][];
  files: [string, Record<string, unknown>][];
}

/**
 * With network set, fetch rejects instead of answering. Otherwise text takes precedence over body,
 * which allows replies that are not JSON.
 */
export type Reply = { status: number; body?: unknown; text?: string } | { network: true };
export type Answer = Reply | Promise<Reply>;

/**
 * Returning undefined hands the request over to defaultAnswer.
 */
export type Handler = (sent: Sent) => Answer | undefined;

export const CATEGORIES = [
  { id: '1', name: 'Land' },
  { id: '2', name: 'Flat' },
  { id: '5', name: 'Shop' },
  { id: '7', name: 'Farm' },
];
export const STATES = [
  { id: '16', name: 'Alger' },
  { id: '31', name: 'Oran' },
];
export const CITIES: Record<string, { id: string; name: string }[]> = {
  '1': [{ id: '1', name: 'Adrar' }],
  '16': [
    { id: '554', name: 'Alger Centre' },
    { id: '555', name: 'Bab El Oued' },
  ],
  '31': [{ id: '900', name: 'Oran' }],
};
export const FEATURES = [
  { id: '2', name: 'Garage' },
  { id: '4', name: 'Garden' },
  { id: '5', name: 'Lift' },
];
export const FACILITIES = [
  { id: '3', name: 'School' },
  { id: '8', name: 'Hospital' },
];

/** The answers of a healthy back end for every call the wizard makes. */
export function defaultAnswer(sent: Sent): Answer {
  const ok = (data: unknown) => ({ status: 200, body: { data } });
  if (sent.path === '/api/v2/getCategories') return ok(CATEGORIES);
  if (sent.path === '/api/v2/getState') return ok(STATES);
  // The prefix is 16 characters long, so '/api/v2/getCity/31' leaves '31'. A state without an
  // entry gets an empty list, not an error.
  if (sent.path.startsWith('/api/v2/getCity/')) return ok(CITIES[sent.path.slice(16)] ?? []);
  if (sent.path === '/api/v2/getFeatures') return ok(FEATURES);
  if (sent.path === '/api/v2/getFacilities') return ok(FACILITIES);
  if (sent.path === '/api/v2/addProperty') return ok({ id: 77 });
  if (sent.path === '/api/v2/addPropertyTwo') return ok({ id: 77 });
  // restoreProperty ends here too, so a test that needs a record has to answer that path itself.
  return { status: 404, body: { message: 'Not found.' } };
}

function decode(text: string): string {
  // Plus signs must be replaced before decoding: '%2B213+5' gives '+213 5', whereas the other
  // order would also turn the encoded plus into a space.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

export interface FakeBackend {
  sent: Sent[];
  to(path: string): Sent[];
  restore(): void;
}

/** Replaces fetch and FormData with recording stand-ins answering through `handler`. */
export function fakeBackend(handler: Handler = () => undefined): FakeBackend {
  const originalFetch = global.fetch;
  const originalFormData = global.FormData;
  global.FormData = PhoneFormData as unknown as typeof FormData;
  const sent: Sent[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const record: Sent = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      headers: (init?.headers ?? {}) as Record<string, string>,
      fields: [],
      files: [],
    };
    const body = init?.body;
    if (typeof body === 'string' && body !== '') {
      record.fields = body.split('&').map((pair) => {
        // A name without '=' gets an empty value. An '=' inside a value has to arrive encoded,
        // since whatever follows a second one is dropped.
        const [name, value = ''] = pair.split('=');
        return [decode(name), decode(value)];
      });
    } else if (body instanceof PhoneFormData) {
      for (const [name, value] of body.parts) {
        if (typeof value === 'string') record.fields.push([name, value]);
        else record.files.push([name, value]);
      }
    }
    // Recorded before the answer is awaited, so a test can see a request that is still pending.
    sent.push(record);
    const answer: Reply = await (handler(record) ?? defaultAnswer(record));
    if ('network' in answer) throw new TypeError('Network request failed');
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    // Only status and text() exist on this reply; code that reads ok or json() needs them added
    // here.
    return { status: answer.status, text: async () => text } as Response;
  }) as typeof fetch;
  return {
    sent,
    // Filters at call time, so requests sent later are found by a later call.
    to: (path) => sent.filter((s) => s.path === path),
    restore: () => {
      global.fetch = originalFetch;
      global.FormData = originalFormData;
    },
  };
}

/** A member session with settings that allow publishing. */
export const MEMBER_PREFS: Record<string, unknown> = {
  token: 'tok-1',
  Permission: 'Normal User',
  Settings: JSON.stringify({ credit: 3, number_version: '1.0.0' }),
  PhoneNumber: '0555000000',
};

/** A draft that passed steps one and two, as a previous run of the app left it. */
export const DRAFT_AFTER_STEP_TWO: Record<string, unknown> = {
  TypeId: '1',
  PhoneNum: '0555123456',
  EstateType: '2',
  Square: '120',
  PropertyBedrooms: '3',
  PrpertyFloor: '2',
  PropertyPrice: '25000000',
  isForExchange: '0',
  PropertyDescription: 'Bright flat',
  FirstStepPassed: true,
  PrpertyAdress: 'Rue des Fleurs',
  PrpertyState: '16',
  propCityId: '16',
  PrpertyCity: '554',
  SecondStepPassed: true,
};
