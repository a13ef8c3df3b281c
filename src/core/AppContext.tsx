import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { apiClient, type ApiClient } from '#/base/ApiClient';
import { Endpoints, ONESIGNAL_APP_ID, type EndpointTable } from '#/base/Endpoints';
import { addDomainInImage as completeImage } from './images';
import { registerPushIdentifier } from './pushIdentifier';
import { reloadFirstPage, sessionKey } from './queryClient';
import { orderKeys } from './queryKeys';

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
   * The list's records and view belong to the orders area (`usePendingOrders`); the context only reloads it,
   * from anywhere (push handlers).
   */
  getPendingOrders(): Promise<void>;
  postNotificationToken(token: string | null): Promise<void>;
  /** The address to load a picture from; null when it is not one to load (see `core/images`). */
  addDomainInImage(image: string): string | null;

  /** The session token as of now, for handlers registered long before (push, timers). */
  currentToken(): string | null;
  api: ApiClient;
  endpoints: EndpointTable;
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

export interface AppContextProviderProps {
  children: ReactNode;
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
}: AppContextProviderProps) {
  const queryClient = useQueryClient();
  const [AccessToken, setAccessTokenState] = useState<string | null>(initialSession?.token ?? null);
  const [userId, setuserId] = useState<number | null>(initialSession?.userId ?? null);
  const [HotelNames, setHotelName] = useState<string | null>(initialSession?.hotelName ?? null);
  const [BranchId, setBranchId] = useState<number | string | null | undefined>(initialSession?.branchId ?? undefined);
  const [PushNotificationToken, setPushNotificationTokenState] = useState<string | null>(null);
  const [notifystatus, setNotifyStatus] = useState<string | null>(null);
  const [ServerNotification, setServerNotification] = useState<string | null>(null);

  // Operations read the latest values through refs: push handlers and timers outlive many renders.
  const tokenRef = useRef<string | null>(initialSession?.token ?? null);
  const pushIdRef = useRef<string | null>(null);
  const setAccessToken = useCallback((token: string | null) => {
    tokenRef.current = token;
    setAccessTokenState(token);
  }, []);
  const setPushNotificationToken = useCallback((id: string | null) => {
    pushIdRef.current = id;
    setPushNotificationTokenState(id);
  }, []);

  // The list of the session in force: a push that reaches an old handler still reloads the list shown now.
  const getPendingOrders = useCallback(async () => {
    if (tokenRef.current === null) return;
    await reloadFirstPage(queryClient, sessionKey(orderKeys.pending(), tokenRef.current));
  }, [queryClient]);

  const postNotificationToken = useCallback(
    async (token: string | null) => {
      const result = await registerPushIdentifier(api, endpoints, token, pushIdRef.current);
      // Only an answer that says what the service recorded changes what the drawer's diagnostics show.
      if (result.kind !== 'done' || result.data === null) return;
      setNotifyStatus(result.data.message);
      setServerNotification(result.data.token);
    },
    [api, endpoints],
  );

  const addDomainInImage = useCallback((image: string) => completeImage(image, endpoints.baseurl), [endpoints]);
  const currentToken = useCallback(() => tokenRef.current, []);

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
      currentToken,
      api,
      endpoints,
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
      currentToken,
      api,
      endpoints,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
