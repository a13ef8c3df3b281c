import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Order } from '#/orders/Order';
import { decodeOrder } from '#/orders/Order';

import { apiClient, type ApiClient } from './ApiClient';
import { Endpoints, ONESIGNAL_APP_ID, type EndpointTable } from './Endpoints';
import { addDomainInImage as completeImage } from './images';
import { asRecord, asTextOrNull } from './json';
import { PagedListFollower } from './paging';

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
  PendingList: Order[];
  setPendingList(list: Order[] | ((list: Order[]) => Order[])): void;
  NextPagePending: string | null;
  setNextPagePending(next: string | null): void;
  PendingCount: number;
  setPendingCount(count: number): void;
  loadpend: boolean;
  setLoadPending(loading: boolean): void;

  getPendingOrders(token: string | null): Promise<void>;
  postNotificationToken(token: string | null): Promise<void>;
  addDomainInImage(image: string): string;

  /** Guards the shared pending list: one page at a time, and no late answer of a superseded load. */
  pendingPages: PagedListFollower<Order>;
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

export interface AppContextProviderProps {
  children: ReactNode;
  api?: ApiClient;
  endpoints?: EndpointTable;
  oneSignalId?: string;
}

export function AppContextProvider({
  children,
  api = apiClient,
  endpoints = Endpoints,
  oneSignalId = ONESIGNAL_APP_ID,
}: AppContextProviderProps) {
  const [AccessToken, setAccessTokenState] = useState<string | null>(null);
  const [userId, setuserId] = useState<number | null>(null);
  const [HotelNames, setHotelName] = useState<string | null>(null);
  const [BranchId, setBranchId] = useState<number | string | null | undefined>(undefined);
  const [PushNotificationToken, setPushNotificationTokenState] = useState<string | null>(null);
  const [notifystatus, setNotifyStatus] = useState<string | null>(null);
  const [ServerNotification, setServerNotification] = useState<string | null>(null);
  const [PendingList, setPendingList] = useState<Order[]>([]);
  const [NextPagePending, setNextPagePending] = useState<string | null>('');
  const [PendingCount, setPendingCount] = useState(0);
  const [loadpend, setLoadPending] = useState(true);

  // Operations read the latest values through refs: push handlers and timers outlive many renders.
  const tokenRef = useRef<string | null>(null);
  const pushIdRef = useRef<string | null>(null);
  const setAccessToken = useCallback((token: string | null) => {
    tokenRef.current = token;
    setAccessTokenState(token);
  }, []);
  const setPushNotificationToken = useCallback((id: string | null) => {
    pushIdRef.current = id;
    setPushNotificationTokenState(id);
  }, []);

  const pendingPages = useMemo(() => new PagedListFollower(api, endpoints.baseurl, decodeOrder), [api, endpoints]);

  const getPendingOrders = useCallback(
    async (token: string | null) => {
      if (tokenRef.current === null) return;
      const answer = await pendingPages.loadFirst(endpoints.PendingOrders, token);
      if (answer.kind === 'stale') return;
      if (answer.kind === 'page') {
        setNextPagePending(answer.page.next);
        setPendingCount(answer.page.count);
        setPendingList(answer.page.results);
      }
      setLoadPending(false);
    },
    [endpoints, pendingPages],
  );

  const postNotificationToken = useCallback(
    async (token: string | null) => {
      const outcome = await api.send({
        method: 'POST',
        url: endpoints.SaveNotificationToken,
        token,
        form: [
          ['token', pushIdRef.current],
          ['token_type', 'app_token'],
        ],
      });
      if (!outcome.ok) return;
      const message = asRecord(asRecord(outcome.data)?.Message);
      if (message === null) return;
      setNotifyStatus(asTextOrNull(message.message));
      setServerNotification(asTextOrNull(message.token));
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
      PendingList,
      setPendingList,
      NextPagePending,
      setNextPagePending,
      PendingCount,
      setPendingCount,
      loadpend,
      setLoadPending,
      getPendingOrders,
      postNotificationToken,
      addDomainInImage,
      pendingPages,
      currentToken,
      api,
      endpoints,
    }),
    [
      AccessToken, setAccessToken, userId, HotelNames, BranchId, PushNotificationToken, setPushNotificationToken,
      oneSignalId, notifystatus, ServerNotification, PendingList, NextPagePending, PendingCount, loadpend,
      getPendingOrders, postNotificationToken, addDomainInImage, pendingPages, currentToken, api, endpoints,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
