// The update stand-in: whether a newer build is available and taking it (the app's side), publishing one (a control).
import { sendJson } from './http';
import { notAllowed, type ControlRequest, type HandlerContext, type Incoming } from './routing';

/** GET "/__dev/update". */
export function checkUpdate({ res, method }: Incoming, { store }: HandlerContext): void {
  if (method !== 'GET') return notAllowed(res, method);
  sendJson(res, 200, { available: store.update.available, build: store.update.build });
}

/** POST "/__dev/update/install": takes the available build, if there is one. */
export function installUpdate({ res, method }: Incoming, { store }: HandlerContext): void {
  if (method !== 'POST') return notAllowed(res, method);
  if (store.update.available) {
    store.update.available = false;
    store.update.installs += 1;
  }
  sendJson(res, 200, { ...store.update });
}

/** POST "/__dev/update/publish": a newer build becomes available. */
export function publishUpdate({ res }: ControlRequest, { store }: HandlerContext): void {
  store.update.available = true;
  store.update.build += 1;
  sendJson(res, 200, { ...store.update });
}
