import { Network } from '@capacitor/network';
import { isNative } from './os';

/** `other`: connected some way the platform does not name (VPN, Ethernet on some phones). */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

/** Current reachability. Only a platform that says "none" (or not connected) is offline; a browser that is online counts as wifi. */
export async function connectionKind(): Promise<ConnectionKind> {
  if (!isNative()) {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }
  const status = await Network.getStatus();
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  return 'other';
}
