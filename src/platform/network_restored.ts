import { Network } from '@capacitor/network';
import { isNative } from './os';

/**
 * Calls `listener` each time the platform reports a connection again after none (a browser's
 * "online"). Returns the remover.
 */
export function onNetworkRestored(listener: () => void): () => void {
  if (!isNative()) {
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }
  let removed = false;
  // Unknown until the platform says; a change between two kinds of connection is no return.
  let connected: boolean | null = null;
  void Network.getStatus()
    .then((status) => {
      if (connected === null) connected = status.connected && status.connectionType !== 'none';
    })
    .catch(() => undefined);
  const handle = Network.addListener('networkStatusChange', (status) => {
    const now = status.connected && status.connectionType !== 'none';
    const back = now && connected !== true;
    connected = now;
    if (back && !removed) listener();
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
