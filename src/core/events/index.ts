export * from './events';
export { EventBus } from './bus';
export { useEvent } from './useEvent';
