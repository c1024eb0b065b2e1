import type { EventBus } from '@platform/event_bus/event_bus';
import { createToken } from '@platform/locator/service_locator';

/** The locator key of the app's one event bus. */
export const EventBusToken = createToken<EventBus>('EventBus');
