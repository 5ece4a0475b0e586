import { EventBus } from '@/core/common/event_bus';

/**
 * Every event the app sends or listens to, with its argument (null: the sender gives none).
 * Who sends or listens is a find-references on the name.
 */
export interface AppEvents {
  /** HTTP 401 (the login expired): the shell opens the login page. */
  loginout: null;
  /** An order was cancelled, evaluated or paid: the order lists reload from page 1, and the counters. */
  reloadOrderList: null;
  /** A payment was confirmed after its pay page was left: the order detail reloads. */
  reloadOrder: null;
  /** The cart tab reloads the cart and the counters (nothing sends it). */
  reloadCart: null;
  /** The goods detail reloads (nothing sends it). */
  reloadDetail: null;
  /** The address book closes with the argument as its result (nothing sends it). */
  selectedAdd: unknown;
}

export type AppEventName = keyof AppEvents;

/** The app's single event bus. */
export const eventBus = new EventBus<AppEvents>();
