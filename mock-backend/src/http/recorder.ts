import type { IncomingHttpHeaders } from 'node:http';

import type { FormPair, UploadedFile } from './types';

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** Query parameters in order; a bare key ("?lang") gives the value "". */
  query: FormPair[];
  headers: Record<string, string>;
  form: FormPair[];
  files: UploadedFile[];
  json?: unknown;
}

const MAX_RECORDS = 5000;

export class RequestRecorder {
  private records: RecordedRequest[] = [];
  private seq = 0;

  add(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.records.push({ seq: this.seq, at: new Date().toISOString(), ...entry });
    if (this.records.length > MAX_RECORDS)
      this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  list(): RecordedRequest[] {
    return [...this.records];
  }

  clear(): void {
    this.records = [];
  }
}

export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export interface FaultRule {
  /** Exact path ("/api/v2/searchHome"), or a prefix ending in "*" ("/api/v2/getCity/*"). */
  path: string;
  status?: number;
  /** Raw body sent with the status; it need not be JSON. */
  body?: string;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** How many matching requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultBoard {
  private faults: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ ...rule });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultRule[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first fault that matches the path, counted as used. */
  take(path: string): FaultRule | undefined {
    const index = this.faults.findIndex((fault) => matchesPath(fault.path, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}

function matchesPath(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

/** Checks a fault posted by a test; answers the reason it is refused, or the clean rule. */
export function validateFault(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null) return 'The fault must be a JSON object.';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    return 'The fault needs a "path" starting with "/".';
  }
  const rule: FaultRule = { path: raw.path };
  if (raw.status !== undefined) {
    if (typeof raw.status !== 'number' || raw.status < 100 || raw.status > 599) {
      return '"status" must be an HTTP status number.';
    }
    rule.status = raw.status;
  }
  if (raw.body !== undefined) {
    if (typeof raw.body !== 'string') return '"body" must be a string (sent as it is).';
    rule.body = raw.body;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0 || raw.delayMs > 120000) {
      return '"delayMs" must be a number of milliseconds up to 120000.';
    }
    rule.delayMs = raw.delayMs;
  }
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') return '"drop" must be a boolean.';
    rule.drop = raw.drop;
  }
  if (raw.times !== undefined) {
    if (typeof raw.times !== 'number' || !Number.isInteger(raw.times) || raw.times < 1) {
      return '"times" must be a whole number of at least 1.';
    }
    rule.times = raw.times;
  }
  if (rule.status === undefined && rule.body === undefined && !rule.delayMs && !rule.drop) {
    return 'The fault does nothing: give "status", "body", "delayMs" or "drop".';
  }
  return rule;
}
