// The app-wide event bus: components and pages meet here by event name.
import mitt from 'mitt';

export type AppEvents = Record<string | symbol, any>;

export const eventBus = mitt<AppEvents>();

export const emit = (name: string, payload?: unknown) => eventBus.emit(name, payload);
export const on = (name: string, fn: (payload: any) => void) => eventBus.on(name, fn);
export const off = (name: string, fn?: (payload: any) => void) => eventBus.off(name, fn);
