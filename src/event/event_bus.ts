import { EventBus } from '@/core/common/event_bus';

/** The app's single event bus. */
export const eventBus = new EventBus();
