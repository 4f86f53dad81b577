/**
 * The calendar of one running service: the seeded jobs, with the status changes and
 * deletions made since, put back by a reset. The other areas (notifications, search)
 * read the live events from here.
 */
import type { FastifyInstance } from 'fastify';

import { type EventStatusCode, SEED_START, type SeedEvent, seedEvents } from '../seed/events';

const byDateThenId = (a: SeedEvent, b: SeedEvent) => a.date.localeCompare(b.date) || a.id - b.id;

export class EventStore {
  private events = new Map<number, SeedEvent>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.events = new Map(seedEvents(SEED_START).map((e) => [e.id, e]));
  }

  get(id: number): SeedEvent | undefined {
    return this.events.get(id);
  }

  /** Whether the event exists and has not been deleted. */
  has(id: number): boolean {
    return this.events.has(id);
  }

  /** Every event, by date and then in the order they were planned. */
  list(): SeedEvent[] {
    return [...this.events.values()].sort(byDateThenId);
  }

  /** The events whose date starts with "yyyy-MM". */
  inMonth(month: string): SeedEvent[] {
    return this.list().filter((e) => e.date.startsWith(`${month}-`));
  }

  setStatus(id: number, status: EventStatusCode): SeedEvent | undefined {
    const event = this.events.get(id);
    if (event) event.status = status;
    return event;
  }

  delete(id: number): boolean {
    return this.events.delete(id);
  }
}

const stores = new WeakMap<FastifyInstance, EventStore>();

/** The event store of a service instance, made (and hooked to reset) on first use. */
export function eventStore(app: FastifyInstance): EventStore {
  let store = stores.get(app);
  if (!store) {
    const created = new EventStore();
    app.demo.onReset(() => created.reset());
    stores.set(app, created);
    store = created;
  }
  return store;
}
