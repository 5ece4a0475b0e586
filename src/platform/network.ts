import { Network } from '@capacitor/network';
import { isNative } from './os';

/** `other`: connected some way the platform does not name (VPN, Ethernet on some phones). */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

/** Reachability without waiting, where the platform can tell at once (a browser); null in the native shell. */
export function connectionKindNow(): ConnectionKind | null {
  if (isNative()) return null;
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

/** Current reachability. Only a platform that says "none" (or not connected) is offline; a browser that is online counts as wifi. */
export async function connectionKind(): Promise<ConnectionKind> {
  const now = connectionKindNow();
  if (now !== null) return now;
  const status = await Network.getStatus();
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  return 'other';
}
