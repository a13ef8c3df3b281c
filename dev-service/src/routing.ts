// What every endpoint handler gets, the kinds of route, and the small answers they share.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, textFields, type FormParse, type OwnAddress } from './http';
import type { PushHub } from './pushHub';
import type { ServiceStore } from './store';
import type { Account, JsonObject } from './types';

export interface HandlerContext {
  store: ServiceStore;
  hub: PushHub;
  staticDir: string | null;
  /** Used for `next` links when a request has no Host header. */
  fallbackHost: () => string;
  /** The names and port the service answers under; known once it listens. */
  own: () => OwnAddress;
  /** Origins of a development server the app is also served from (`expo start`), allowed beside the service's own. */
  devOrigins: readonly string[];
  /** Waits for a held ("hang") request; resolves early when the service shuts down. */
  delay: (ms: number) => Promise<void>;
}

export interface Incoming {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  pathname: string;
  params: URLSearchParams;
  form: FormParse;
  /** The authenticated account, or null. */
  account: Account | null;
}

export const blank = (field: string, value: string | undefined): JsonObject | null => {
  if (value === undefined) return { [field]: ['This field is required.'] };
  if (value.trim() === '') return { [field]: ['This field may not be blank.'] };
  return null;
};

/** Answers a request whose body is not a usable form; returns the text fields otherwise. */
export function formOrRefuse(incoming: Incoming): Map<string, string> | null {
  const { form, res } = incoming;
  if (form.kind === 'unsupported') {
    sendJson(res, 415, { detail: `Unsupported media type "${form.type}" in request.` });
    return null;
  }
  if (form.kind === 'broken') {
    sendJson(res, 400, { detail: `Multipart form parse error - ${form.message}` });
    return null;
  }
  return form.kind === 'form' ? textFields(form.entries) : new Map();
}

export function notAllowed(res: ServerResponse, method: string): void {
  sendJson(res, 405, { detail: `Method "${method}" not allowed.` });
}

/** An endpoint open without a session. */
export type PublicRoute = (incoming: Incoming, ctx: HandlerContext) => void;

/** An endpoint that needs a session: `account` is the signed-in account the token stands for. */
export type ProtectedRoute = (incoming: Incoming, account: Account, ctx: HandlerContext) => void;

/** A control request: its JSON body is an object, or `{}` when it is anything else. */
export interface ControlRequest {
  res: ServerResponse;
  params: URLSearchParams;
  input: JsonObject;
}

/** A test control: never logged, never subject to faults, only for the service's own clients (see controls.ts). */
export type ControlRoute = (control: ControlRequest, ctx: HandlerContext) => void;

/** What answers a path, known before its body is read. */
export type Route =
  | { access: 'public'; handle: PublicRoute }
  | { access: 'session'; handle: ProtectedRoute; takesPictures?: true }
  | { access: 'control'; method: 'GET' | 'POST'; handle: ControlRoute };
