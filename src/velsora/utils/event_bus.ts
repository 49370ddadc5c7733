/**
 * The app-wide event bus: a fired event reaches every listener of its class (subclasses
 * included) in a later turn of the event loop, never while the sender is still running.
 */
import { printTagged } from './logs';

type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventClass<unknown>;
  callback: (event: unknown) => void;
}

export class EventBus {
  private subscriptions = new Set<Subscription>();

  /** Listens for events of the class; the returned function stops listening. */
  on<T extends object>(type: EventClass<T>, callback: (event: T) => void): () => void {
    const subscription: Subscription = { type, callback: callback as (event: unknown) => void };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /**
   * Delivers the event to the listeners present now that are still listening when it arrives;
   * one listener's failure does not keep the event from the others.
   */
  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const subscription of targets) {
        if (!this.subscriptions.has(subscription)) continue;
        try {
          subscription.callback(event);
        } catch (error) {
          printTagged('EventBus', `listener of ${event.constructor.name} failed: ${String(error)}`);
        }
      }
    }, 0);
  }
}

/** The one event bus of the app. */
export const eventBus = new EventBus();
