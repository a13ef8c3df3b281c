import NetInfo from '@react-native-community/netinfo';

/** The network monitor: `connected` is false whenever the platform cannot say the phone is connected. */
export interface Connectivity {
  subscribe(listener: (connected: boolean) => void): () => void;
}

let configured = false;

function configureOnce() {
  if (configured) return;
  configured = true;
  // The reachability check would poll a third-party host (or the web page's origin); the connected flag is
  // all the app needs, and that comes from the platform without a request.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

// One file for both platforms: on the web NetInfo follows the browser (the Network Information "change"
// event where the browser has it, else "online"/"offline"), with `navigator.onLine` as the connected flag.
export const connectivity: Connectivity = {
  subscribe(listener) {
    configureOnce();
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};
