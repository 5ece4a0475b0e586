import { onReset } from './reset';

/** Access tokens the fake backend issued, mapped to the member they belong to. */
const tokens = new Map<string, number>();
let counter = 0;

// A reset returns to the seeded state: only the fixed tokens stay valid.
onReset(() => tokens.clear());

export function issueToken(memberId: number): string {
  counter += 1;
  const token = `demo-access-${memberId}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, memberId);
  return token;
}

/** A fixed token per seeded member so tests and the demo can start logged in. */
export function fixedToken(memberId: number): string {
  return `demo-fixed-token-${memberId}`;
}

const FIXED = /^demo-fixed-token-(\d+)$/;

export function memberIdForToken(token: string | null | undefined): number | null {
  if (!token) return null;
  const fixed = FIXED.exec(token);
  if (fixed) return Number(fixed[1]);
  return tokens.get(token) ?? null;
}
