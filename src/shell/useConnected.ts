import { useEffect, useState } from 'react';

import { connectivity as defaultConnectivity, type Connectivity } from '#/platform/connectivity';

/** The last report of the connectivity monitor; true until the first report says otherwise. */
export function useConnected(connectivity: Connectivity = defaultConnectivity): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), [connectivity]);
  return connected;
}
