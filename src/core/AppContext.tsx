import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { apiClient, type ApiClient } from '#/base/ApiClient';
import { Endpoints, ONESIGNAL_APP_ID, type EndpointTable } from '#/base/Endpoints';
import { addDomainInImage as completeImage } from './images';
import { registerPushIdentifier } from './pushIdentifier';
import { createServiceClient, type ServiceClient } from './serviceClient';

export interface AppContextValue {
  AccessToken: string | null;
  setAccessToken(token: string | null): void;
  userId: number | null;
  setuserId(id: number | null): void;
  HotelNames: string | null;
  setHotelName(name: string | null): void;
  /** The integer of a login, or its decimal text when restored from the store. */
  BranchId: number | string | null | undefined;
  setBranchId(id: number | string | null): void;
  PushNotificationToken: string | null;
  setPushNotificationToken(id: string | null): void;
  OneSignalId: string;
  notifystatus: string | null;
  setNotifyStatus(text: string | null): void;
  ServerNotification: string | null;

  /**
   * Loads the first page of the pending orders of the session in force again, for the list the dashboard shows.
   * The list's records and view belong to the orders (`usePendingOrdersQuery`); the context only reloads it,
   * from anywhere (push handlers).
   */
  getPendingOrders(): Promise<void>;
  postNotificationToken(token: string | null): Promise<void>;
  /** The address to load a picture from; null when it is not one to load (see `core/images`). */
  addDomainInImage(image: string): string | null;

  /** The service with the session in force; hooks read it with `useServiceClient()`. */
  client: ServiceClient;
  /**
   * Whether `client` is still the client of the session in force: what follows a change's answer (a ticket, a
   * toast, a reload) is for the session the change was sent in, and is dropped once that session has ended.
   */
  isInForce(client: ServiceClient): boolean;
  /** The service without a session: sign-in, password help, support (`usePublicServiceClient()`). */
  publicClient: ServiceClient;
}

const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useAppContext must be used inside AppContextProvider');
  return value;
}

/** A session to start with instead of none: for tests and previews. */
export interface InitialSession {
  token: string;
  userId?: number | null;
  hotelName?: string | null;
  branchId?: number | string | null;
}

/** Loads the first page of the pending orders of `client`'s session again; the orders' own module knows how. */
export type PendingOrdersReload = (queryClient: QueryClient, client: ServiceClient) => Promise<void>;

export interface AppContextProviderProps {
  children: ReactNode;
  reloadPendingOrders: PendingOrdersReload;
  api?: ApiClient;
  endpoints?: EndpointTable;
  oneSignalId?: string;
  initialSession?: InitialSession;
}

export function AppContextProvider({
  children,
  api = apiClient,
  endpoints = Endpoints,
  oneSignalId = ONESIGNAL_APP_ID,
  initialSession,
  reloadPendingOrders,
}: AppContextProviderProps) {
  const queryClient = useQueryClient();
  // The token and its client change together, so the client handed out is the very one `isInForce` knows.
  const [session, setSession] = useState(() => {
    const token = initialSession?.token ?? null;
    return { token, client: createServiceClient(api, endpoints, token) };
  });
  const { token: AccessToken, client } = session;
  const [userId, setuserId] = useState<number | null>(initialSession?.userId ?? null);
  const [HotelNames, setHotelName] = useState<string | null>(initialSession?.hotelName ?? null);
  const [BranchId, setBranchId] = useState<number | string | null | undefined>(initialSession?.branchId ?? undefined);
  const [PushNotificationToken, setPushNotificationTokenState] = useState<string | null>(null);
  const [notifystatus, setNotifyStatus] = useState<string | null>(null);
  const [ServerNotification, setServerNotification] = useState<string | null>(null);

  const publicClient = useMemo(() => createServiceClient(api, endpoints, null), [api, endpoints]);
  // Operations read the latest values through refs: push handlers and timers outlive many renders.
  const sessionRef = useRef(session);
  const pushIdRef = useRef<string | null>(null);
  const setAccessToken = useCallback(
    (token: string | null) => {
      // The same token again is the same session: what is on its way for it still counts.
      if (sessionRef.current.token === token) return;
      // The client of the new session is in force at once, before the render that hands it out.
      const next = { token, client: createServiceClient(api, endpoints, token) };
      sessionRef.current = next;
      setSession(next);
    },
    [api, endpoints],
  );
  const setPushNotificationToken = useCallback((id: string | null) => {
    pushIdRef.current = id;
    setPushNotificationTokenState(id);
  }, []);

  // The list of the session in force: a push that reaches an old handler still reloads the list shown now.
  const getPendingOrders = useCallback(async () => {
    const inForce = sessionRef.current.client;
    if (!inForce.signedIn) return;
    await reloadPendingOrders(queryClient, inForce);
  }, [queryClient, reloadPendingOrders]);

  const postNotificationToken = useCallback(
    async (token: string | null) => {
      const result = await registerPushIdentifier(createServiceClient(api, endpoints, token), pushIdRef.current);
      // Only an answer that says what the service recorded changes what the drawer's diagnostics show.
      if (result.kind !== 'done' || result.data === null) return;
      setNotifyStatus(result.data.message);
      setServerNotification(result.data.token);
    },
    [api, endpoints],
  );

  const isInForce = useCallback((sent: ServiceClient) => sessionRef.current.client === sent, []);

  const addDomainInImage = useCallback((image: string) => completeImage(image, endpoints.baseurl), [endpoints]);

  const value = useMemo<AppContextValue>(
    () => ({
      AccessToken,
      setAccessToken,
      userId,
      setuserId,
      HotelNames,
      setHotelName,
      BranchId,
      setBranchId,
      PushNotificationToken,
      setPushNotificationToken,
      OneSignalId: oneSignalId,
      notifystatus,
      setNotifyStatus,
      ServerNotification,
      getPendingOrders,
      postNotificationToken,
      addDomainInImage,
      client,
      isInForce,
      publicClient,
    }),
    [
      AccessToken,
      setAccessToken,
      userId,
      HotelNames,
      BranchId,
      PushNotificationToken,
      setPushNotificationToken,
      oneSignalId,
      notifystatus,
      ServerNotification,
      getPendingOrders,
      postNotificationToken,
      addDomainInImage,
      client,
      isInForce,
      publicClient,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The service with the session in force: every load and change of a signed-in screen goes through it. */
export function useServiceClient(): ServiceClient {
  return useAppContext().client;
}

/** The service without a session, for the requests that go before sign-in (sign-in, password help, support). */
export function usePublicServiceClient(): ServiceClient {
  return useAppContext().publicClient;
}
