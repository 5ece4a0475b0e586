import { Network } from '@capacitor/network';
import { isNative } from './os';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** Current reachability: mobile, wifi or none. A browser that is online counts as wifi. */
export async function connectionKind(): Promise<ConnectionKind> {
  if (!isNative()) {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }
  const status = await Network.getStatus();
  if (!status.connected) return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  return 'none';
}
