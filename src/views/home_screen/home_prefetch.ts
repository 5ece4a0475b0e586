import type { JsonMap } from '../../models/json_read';
import { AppService } from '../../services/appService';

/** An answer older than this is not the one a user just started the app for (a first start's guide). */
const FRESH_MS = 10_000;

let early: { answer: Promise<JsonMap | null>; at: number } | null = null;

/**
 * Asks for the home tab's resources during start-up, so the answer travels while the shell's
 * code loads and mounts. Its failure is shown by the load that takes it.
 */
export function prefetchHomeResource(): void {
  const answer = AppService.getHomeResource();
  answer.catch(() => undefined);
  early = { answer, at: Date.now() };
}

/**
 * The home tab's resources: the start-up answer the first time it is still fresh, else a new
 * request (a pull, a retry, a new shell).
 */
export function takeHomeResource(): Promise<JsonMap | null> {
  const taken = early;
  early = null;
  if (taken && Date.now() - taken.at <= FRESH_MS) return taken.answer;
  return AppService.getHomeResource();
}
