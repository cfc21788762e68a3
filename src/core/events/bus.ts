import mitt from 'mitt';
import type { AppEvent, EventType } from './events';

type Handler = (event: AppEvent) => void;

/**
 * One broadcast stream of event records. Delivery is asynchronous: a fired record
 * reaches its listeners after the firing call has returned, in firing order, and only
 * listeners of exactly its record type receive it. Nothing is replayed to later listeners.
 */
export class EventBus {
  private readonly emitter = mitt<Record<string, AppEvent>>();
  private readonly queue: AppEvent[] = [];
  private scheduled = false;

  fire(event: AppEvent): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  on<E extends AppEvent>(type: EventType<E>, handler: (event: E) => void): () => void {
    let active = true;
    const wrapped: Handler = (event) => {
      // A handler cancelled while a delivery is under way must not run; nor may a
      // subclass record reach a listener of its parent type.
      if (!active || event.constructor !== type) return;
      try {
        handler(event as E);
      } catch (error) {
        // One failing listener must not keep the others from their delivery; the crash guard sees it.
        rethrowLater(error);
      }
    };
    this.emitter.on(type.type, wrapped);
    return () => {
      active = false;
      this.emitter.off(type.type, wrapped);
    };
  }

  private drain(): void {
    this.scheduled = false;
    const events = this.queue.splice(0);
    for (const event of events) this.emitter.emit(event.type, event);
  }
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
