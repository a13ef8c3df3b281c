import { Platform } from 'react-native';

import { buildExtra } from './buildExtra';

export const APP_VERSION = '1.5';

export function createEndpoints(baseurl: string) {
  return {
    baseurl,
    version: APP_VERSION,
    LoginConfimation: `${baseurl}/user/login/?`,
    ForgetPasswordApi: `${baseurl}/configurations/forget/`,
    SaveNotificationToken: `${baseurl}/notifications/admintoken/`,
    PendingOrders: `${baseurl}/order/details/?status_id=1`,
    AcceptedOrders: `${baseurl}/order/details/?status_array=[2,4]`,
    StatusOnAccept: `${baseurl}/order/details/`,
    StatusOnDecline: `${baseurl}/order/details/`,
    OrderHistorys: `${baseurl}/order/details/`,
    AvailableProduct: `${baseurl}/items/details/?is_out_of_stock=false&my_branch=true`,
    OutOfStock: `${baseurl}/items/details/?is_out_of_stock=true&my_branch=true`,
    ProductAvailabiltyStatus: `${baseurl}/items/details/`,
    SettingsDetails: `${baseurl}/configurations/`,
    loginOtpRequest: `${baseurl}/communication/sms/`,
    WalletDetailss: `${baseurl}/accounts/branchbalance/`,
    DropDownListInProduct: `${baseurl}/items/category/?is_dropdown=true&page_wise=false`,
  } as const;
}

export type EndpointTable = ReturnType<typeof createEndpoints>;

/** The configured service origin; on the web an unset one means the page's own origin. */
export function resolveBaseUrl(
  configured: string = buildExtra('apiBaseUrl'),
  platform: string = Platform.OS,
  pageOrigin: string | undefined = typeof window !== 'undefined' ? window.location?.origin : undefined,
): string {
  const trimmed = configured.replace(/\/+$/, '');
  if (trimmed !== '') return trimmed;
  return platform === 'web' && pageOrigin ? pageOrigin : '';
}

export const Endpoints: EndpointTable = createEndpoints(resolveBaseUrl());

/** The push service's app id, a build setting in UUID form. */
export const ONESIGNAL_APP_ID: string = buildExtra('oneSignalAppId');

/**
 * Puts an outside value (an id, a date, a push identifier) into a query. Encoding keeps it from adding or
 * changing parameters; the service decodes it back to exactly the same text.
 */
export function queryValue(value: string | number | null): string {
  return encodeURIComponent(value === null ? 'null' : String(value));
}
