// Faults a test sets with "/__dev/fault": the next matching requests fail, are dropped or are held.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, sendText } from './http';
import type { ControlRequest, HandlerContext } from './routing';
import type { FaultMode, FaultSpec, JsonObject, RequestLogEntry } from './types';

/**
 * The request JSON is untyped, so the mode is checked against this list at run time. applyFault
 * tests for "drop" and "fail" and holds the request in the remaining case.
 */
const FAULT_MODES: FaultMode[] = ['fail', 'drop', 'hang'];

/**
 * Returns the fault, or the refusal text for the client; addFault tells the two apart by typeof.
 * body is taken as it comes, whatever its JSON type.
 */
function readFaultSpec(value: JsonObject): FaultSpec | string {
  const { path, method, count, mode, status, body, text, ms } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an address path such as "/order/details/"';
  if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) return 'mode must be "fail", "drop" or "hang"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  // 0, 1.5 and "2" are refused; a count left out becomes 1 below.
  if (count !== undefined && !(typeof count === 'number' && Number.isInteger(count) && count >= 1))
    return 'count must be a positive integer';
  if (status !== undefined && !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (text !== undefined && typeof text !== 'string') return 'text must be a text';
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return 'ms must be a number of milliseconds';
  return {
    path,
    mode: mode as FaultMode,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    count: count ?? 1,
    ...(status !== undefined ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(ms !== undefined ? { ms } : {}),
  };
}

/** POST "/__dev/fault". */
export function addFault({ res, input }: ControlRequest, { store }: HandlerContext): void {
  const spec = readFaultSpec(input);
  if (typeof spec === 'string') return sendJson(res, 400, { detail: spec });
  // remaining starts at count, so a fault sent without one starts at 1.
  store.faults.push({ ...spec, remaining: spec.count ?? 1 });
  sendJson(res, 200, { ok: true });
}

/**
 * text wins over body when a fault has both.
 */
function answerFault(res: ServerResponse, fault: FaultSpec): void {
  const status = fault.status ?? 500;
  if (fault.text !== undefined) {
    // Leading blanks are allowed: "  <h1>" goes out as HTML, "Oops <b>" as plain text.
    const html = /^\s*</.test(fault.text);
    return sendText(res, status, fault.text, html ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8');
  }
  // A null body also gets the default detail, while false, 0 or "" is sent as given.
  sendJson(res, status, fault.body ?? { detail: 'Server Error (500)' });
}

/**
 * Applies the next fault set for this request, marking it in the request's log entry. True when the request
 * has been dealt with (failed, dropped, or gone while held); false when it is to be answered normally.
 */
export async function applyFault(req: IncomingMessage, res: ServerResponse, entry: RequestLogEntry, ctx: HandlerContext): Promise<boolean> {
  const fault = ctx.store.takeFault(entry.path, entry.method);
  if (!fault) return false;
  // Marked before the wait below, so the log shows the mode while a request is still held.
  entry.fault = fault.mode;
  if (fault.mode === 'drop') {
    // Nothing is written first: the client sees a lost connection, not an HTTP status.
    req.socket.destroy();
    return true;
  }
  if (fault.mode === 'fail') {
    answerFault(res, fault);
    return true;
  }
  await ctx.delay(fault.ms ?? 2000);
  // The client may have hung up during the wait; true then stops the caller from answering a dead
  // connection.
  return res.destroyed || req.socket.destroyed;
}
