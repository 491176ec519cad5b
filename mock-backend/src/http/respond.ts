import type { ApiRequest, ApiResult } from './types';

export function ok(data: unknown, extra: Record<string, unknown> = {}): ApiResult {
  return { status: 200, body: { ...extra, data } };
}

export function fail(status: number, message: string): ApiResult {
  return { status, body: { message } };
}

export function notFound(message = 'Not found.'): ApiResult {
  return fail(404, message);
}

/** Laravel-style validation failure: the message plus the field errors. */
export function invalid(field: string, message: string): ApiResult {
  return { status: 422, body: { message, errors: { [field]: [message] } } };
}

/** First value of a form field, the query as a fall-back. */
export function field(req: ApiRequest, name: string): string | undefined {
  const pair = req.form.find(([key]) => key === name);
  if (pair) return pair[1];
  return req.query.get(name) ?? undefined;
}

/** Values of a list sent as "name[0]", "name[1]"... (an empty list arrives as "name[]" = ""). */
export function listField(req: ApiRequest, name: string): string[] {
  const prefix = `${name}[`;
  return req.form
    .filter(([key]) => key.startsWith(prefix) && /^\[\d*\]$/.test(key.slice(name.length)))
    .map(([, value]) => value)
    .filter((value) => value !== '');
}

export function pageNumber(req: ApiRequest): number {
  const page = Number.parseInt(req.query.get('page') ?? '1', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

/**
 * The address of another page of the same list, absolute on the origin the client used. It
 * keeps the query (so a GET next page still carries its language) and adds the language the
 * client sent in its body, because some next-page calls send no body at all.
 */
export function pageUrl(req: ApiRequest, page: number): string {
  const url = new URL(req.path, req.origin);
  req.query.forEach((value, key) => {
    if (key !== 'page') url.searchParams.append(key, value);
  });
  if (req.langValue && url.searchParams.get('lang') !== req.langValue) {
    url.searchParams.set('lang', req.langValue);
  }
  url.searchParams.set('page', String(page));
  return url.toString();
}

export interface Page<T> {
  items: T[];
  page: number;
  lastPage: number;
  total: number;
  perPage: number;
}

export function paginate<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    page,
    lastPage,
    total: items.length,
    perPage,
  };
}

/** The paged envelope: `data.data` with the items, `data.next_page_url` with the next address. */
export function pagedOk<T>(req: ApiRequest, page: Page<T>, toJson: (item: T) => unknown) {
  return ok({
    current_page: page.page,
    data: page.items.map(toJson),
    per_page: page.perPage,
    total: page.total,
    last_page: page.lastPage,
    next_page_url: page.page < page.lastPage ? pageUrl(req, page.page + 1) : null,
    prev_page_url: page.page > 1 ? pageUrl(req, page.page - 1) : null,
  });
}
