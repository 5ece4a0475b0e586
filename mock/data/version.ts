import { onReset } from '../reset';

/** The newer version "/Mall/v1/Basic/CheckVersion" offers; none by default. */
export interface VersionRecord {
  Remark: string | null;
  DownloadUrl: string | null;
  IsForce: boolean;
}

let offered: VersionRecord | null = null;

onReset(() => {
  offered = null;
});

export function setOfferedVersion(version: VersionRecord | null): void {
  offered = version;
}

export function offeredVersion(): VersionRecord | null {
  return offered;
}
