/*
 * Collects a request body into memory and turns it into form fields, uploaded files or a JSON
 * value. readBody gathers the bytes under a size cap, then parseBody picks a parser from the
 * content type; a body that is neither multipart nor JSON is read as URL-encoded. Malformed input
 * gives partial or empty results instead of an exception, so an oversized body or a stream error
 * is what a caller has to catch.
 */
import type { IncomingMessage } from 'node:http';

import type { FormPair, UploadedFile } from './types';

/** Several pictures of up to 7 MiB each, as the add-property upload sends them. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError('body too large'));
        // The promise is already rejected, but the rest of the upload is still drained and its
        // chunks dropped, so memory stops growing. The later end event calls resolve without
        // effect.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeComponent(text: string): string {
  // Plus signs must become spaces before decoding, or an encoded plus would be lost too: "a+b%2Bc"
  // gives "a b+c".
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape such as "50%" keeps its text instead of failing the whole form.
    return spaced;
  }
}

/** Keeps every field, repeated names included, in the order the client wrote them. */
export function parseUrlEncoded(text: string): FormPair[] {
  if (text === '') return [];
  return text
    .split('&')
    .filter((part) => part !== '')
    .map((part): FormPair => {
      // Only the first "=" separates, so "a=b=c" gives the name "a" and the value "b=c".
      const eq = part.indexOf('=');
      if (eq < 0) return [decodeComponent(part), ''];
      return [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

export interface MultipartResult {
  fields: FormPair[];
  files: UploadedFile[];
}

function boundaryOf(contentType: string): string | undefined {
  // The quoted form is tried first because it may contain a semicolon, which ends an unquoted
  // boundary.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  // An absent parameter gives undefined while filename="" gives an empty string; parseMultipart
  // relies on that difference to tell a text field from a file input.
  const match = new RegExp(`${name}="([^"]*)"|${name}=([^;\\s]*)`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartResult {
  const result: MultipartResult = { fields: [], files: [] };
  const boundary = boundaryOf(contentType);
  if (!boundary) return result;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so no part follows.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    // A part with no delimiter after it was cut short and is left out; the parts before it are
    // kept.
    if (next < 0) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const part = body.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = headerParam(disposition, 'name') ?? '';
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? '';
        const file: UploadedFile = { name, filename, contentType: type, size: content.length };
        // The content is a view into the request body's memory; copying it keeps the file from
        // holding on to the whole upload.
        Object.defineProperty(file, 'data', { value: Buffer.from(content), enumerable: false });
        result.files.push(file);
      } else {
        result.fields.push([name, content.toString('utf8')]);
      }
    }
    start = next;
  }
  return result;
}

export interface ParsedBody {
  form: FormPair[];
  files: UploadedFile[];
  json: unknown;
}

export function parseBody(body: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  const parsed: ParsedBody = { form: [], files: [], json: undefined };
  if (body.length === 0) return parsed;
  if (type.startsWith('multipart/form-data')) {
    // The original header is passed, not the lower-cased one, because the boundary must match the
    // body's bytes exactly.
    const multipart = parseMultipart(body, contentType ?? '');
    parsed.form = multipart.fields;
    parsed.files = multipart.files;
  } else if (type.includes('json')) {
    try {
      parsed.json = JSON.parse(body.toString('utf8'));
    } catch {
      parsed.json = undefined;
    }
  } else {
    parsed.form = parseUrlEncoded(body.toString('utf8'));
  }
  return parsed;
}
