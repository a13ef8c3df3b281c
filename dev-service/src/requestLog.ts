// The request log tests read through "/__dev/requests": every request but the controls', with secrets masked.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, type FormParse } from './http';
import type { ControlRequest, HandlerContext } from './routing';
import type { ServiceStore } from './store';
import type { Account, FormEntryValue, RequestLogEntry } from './types';

/** What is known of a request when it is logged. */
export interface LoggedRequest {
  req: IncomingMessage;
  method: string;
  pathname: string;
  params: URLSearchParams;
  rawQuery: string | null;
  account: Account | null;
}

function logEntry(store: ServiceStore, request: LoggedRequest, form: FormParse, bodySize: number): RequestLogEntry {
  const { req, method, pathname, params, rawQuery, account } = request;
  const redactValue = (name: string, value: FormEntryValue): FormEntryValue =>
    typeof value === 'string' ? store.redactField(name, value) : value;
  return {
    seq: store.nextSeq(),
    time: new Date().toISOString(),
    method,
    path: pathname,
    rawQuery: rawQuery === null ? null : store.redactQuery(rawQuery),
    query: [...params].map(([k, v]) => [store.redact(k), store.redactField(k, v)]),
    contentType: req.headers['content-type'] ?? null,
    bodySize,
    form: form.kind === 'form' ? form.entries.map(([k, v]) => [store.redact(k), redactValue(k, v)]) : null,
    auth: { present: req.headers.authorization !== undefined, user: account?.username ?? null },
    status: null,
    fault: null,
  };
}

/** Logs the request; its status is filled in once the answer has gone out. */
export function startLog(
  store: ServiceStore,
  request: LoggedRequest,
  res: ServerResponse,
  form: FormParse,
  bodySize: number,
): RequestLogEntry {
  const entry = logEntry(store, request, form, bodySize);
  store.logRequest(entry);
  const settle = () => {
    // An event stream never finishes; it counts as answered once its headers went out.
    if (entry.status === null && res.headersSent) entry.status = res.statusCode;
  };
  res.on('finish', settle);
  res.on('close', settle);
  return entry;
}

/** GET "/__dev/requests?path=&method=": the log, oldest first. */
export function listRequests({ res, params }: ControlRequest, { store }: HandlerContext): void {
  const path = params.get('path');
  const only = params.get('method')?.toUpperCase();
  sendJson(
    res,
    200,
    store.log.filter((e) => (path === null || e.path === path) && (!only || e.method === only)),
  );
}
