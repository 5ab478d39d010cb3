// The one HTTP client of the app. Every cloud call goes through `cloudRequest`, which never
// throws: it completes with the cloud's answer, or with undefined ("no response") when the
// call failed on the way (transport, HTTP status, unreadable body).
import { config, resolveServiceUrl } from '@/services/config';
import { methods, type HttpMethod } from '@/services/const';
import { tellCloudNotice } from '@/services/serviceEvents';
import { storage, storageKeys } from '@/services/storage';
import { resultRecordOf } from '@/services/resultRecord';
import { holdToken, sessionToken } from '@/services/session';
import { forgetStoredSignIn } from '@/services/storedSignIn';
import { I18n } from '@/i18n';

export interface CloudResponse<T = any> {
  code: number;
  msg?: string;
  data?: T;
  /** Only on a file (plain-text) answer: the name the server announced. */
  fileName?: string;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface CloudRequest {
  url: string;
  method: HttpMethod;
  /** Sent as the JSON body. */
  data?: unknown;
  /** Fields of the query, in this order. */
  params?: Record<string, QueryValue>;
  /** No failure toast for an unexpected code (the 401/402/412 reactions still happen). */
  noToast?: boolean;
  /** Give up after this long; the call then completes with no response. */
  timeoutMs?: number;
  /** The token of a sign-in not yet complete, for this request alone (else the session's). */
  token?: string;
}

export const DEFAULT_TIMEOUT_MS = 30000;

function base(url: string): string {
  const resolved = resolveServiceUrl(url);
  return resolved.endsWith('/') ? resolved : `${resolved}/`;
}

/** Base addresses of the four services; every endpoint path is appended to one of them. */
export const apiUrl = Object.freeze({
  user: `${base(config.API_URL_MAIN)}bluetoothUser/`,
  operation: base(config.API_URL_MAIN),
  regulatory: base(config.API_URL_REGULATORY),
  fireware: base(config.API_URL_FIREWARE),
});

/**
 * Query text of `params` in the record's order. Values are percent-encoded, so a search
 * text holding "&", "#" or "=" stays one value. Fields left undefined are not sent.
 */
export function buildQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  }
  return parts.join('&');
}

/** The file name of a Content-Disposition header: after the first "filename=", up to a further one. */
export function fileNameOf(disposition: string | null | undefined): string | undefined {
  if (!disposition) return undefined;
  const parts = disposition.split('filename=');
  if (parts.length < 2) return undefined;
  return parts[1];
}

// Addresses go to the log without their query: some queries carry scrambled passwords.
function forLog(method: string, url: string): string {
  return `${method} ${url.split('?')[0]}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.name === 'AbortError' ? 'timed out' : error.message;
  return String(error);
}

async function buildHeaders(method: HttpMethod, ownToken: string | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Pragma: 'no-cache',
    'Cache-Control': 'no-cache',
  };
  const token = ownToken ?? (await sessionToken());
  const userInfoId = await storage.getItem(storageKeys.userInfoId);
  if (token) headers.Authorization = token;
  if (userInfoId) headers.userInfoId = userInfoId;
  headers['Accept-Language'] = I18n.locale;
  if (method === methods.post || method === methods.put) headers['Content-Type'] = 'application/json';
  return headers;
}

function endSignIn(): void {
  holdToken('');
  // Not awaited: the reaction must not wait on storage.
  void forgetStoredSignIn();
}

function react(response: CloudResponse, noToast: boolean | undefined): void {
  const code = Number(response.code);
  const msg = typeof response.msg === 'string' ? response.msg : response.msg == null ? undefined : String(response.msg);
  if (code === 200 || code === 10002) return;
  if (code === 401) {
    endSignIn();
    tellCloudNotice({ kind: 'signInEnded' });
    return;
  }
  if (code === 402) {
    endSignIn();
    tellCloudNotice({ kind: 'accountChanged' });
    return;
  }
  if (code === 412) {
    tellCloudNotice({ kind: 'serverNotice', msg });
    return;
  }
  if (!noToast) tellCloudNotice({ kind: 'failure', msg });
}

export async function cloudRequest<T = any>(request: CloudRequest): Promise<CloudResponse<T> | undefined> {
  const { method, data, params, noToast } = request;
  const query = buildQuery(params);
  const url = query ? `${request.url}?${query}` : request.url;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const headers = await buildHeaders(method, request.token);
    const res = await fetch(url, {
      method,
      headers,
      body: data === undefined ? undefined : JSON.stringify(data),
      cache: 'no-store',
      signal: controller?.signal,
    });
    if (res.status < 200 || res.status > 299) {
      throw new Error(`Network response was not ok. (${res.status})`);
    }
    const contentType = res.headers.get('content-type') ?? '';
    if (contentType.includes('text/plain')) {
      const text = await res.text();
      // A result record in place of the file is an answer like any other, not the file.
      const record = resultRecordOf(text);
      if (record) {
        react(record, noToast);
        return record as CloudResponse<T>;
      }
      return { code: 200, fileName: fileNameOf(res.headers.get('content-disposition')), data: text as T };
    }
    const body = await res.text();
    const parsed: unknown = JSON.parse(body);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('answer is not a result record');
    }
    const response = parsed as CloudResponse<T>;
    react(response, noToast);
    return response;
  } catch (error) {
    console.error(`cloud request failed: ${forLog(method, url)}: ${errorText(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
