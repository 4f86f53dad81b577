/**
 * Answers of submissions kept by their "Idempotency-Key" header: the client sends the same
 * key again until one attempt succeeds, and a repeat must neither store twice nor answer
 * differently. Only successful answers are kept; a failed attempt frees its key.
 */
import type { FastifyRequest } from 'fastify';

const MAX_KEY_LENGTH = 200;

export class IdempotentAnswers<T> {
  private answers = new Map<string, Promise<T>>();

  /**
   * `produce`'s answer, or the answer already given to this key (a pending one is shared,
   * so two requests racing with one key store once). Without a key, always `produce`.
   */
  once(key: string | undefined, produce: () => Promise<T>): Promise<T> {
    if (key === undefined) return produce();
    const known = this.answers.get(key);
    if (known) return known;
    const answer = produce();
    this.answers.set(key, answer);
    answer.catch(() => this.answers.delete(key));
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }
}

/**
 * The record a request acts on, as the router reads it: the route's pattern and its
 * decoded ids, a number written as a number ("/location/01" and "/location/%31" are both
 * location 1), so one record's submissions share one scope however the path is spelt.
 */
function routeScope(request: FastifyRequest): string {
  const params = Object.entries((request.params ?? {}) as Record<string, string>)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${/^\d{1,15}$/.test(value) ? String(Number(value)) : JSON.stringify(value)}`);
  return [request.routeOptions.url ?? request.url.split('?')[0], ...params].join(' ');
}

/**
 * The request's idempotency key, scoped to its user and the record it acts on so that no
 * one else's key can replay an answer; undefined when the header is absent, empty or overlong.
 */
export function idempotencyKey(request: FastifyRequest, userId: number): string | undefined {
  const raw = request.headers['idempotency-key'];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!key || key.length > MAX_KEY_LENGTH) return undefined;
  return `${userId} ${request.method} ${routeScope(request)} ${JSON.stringify(key)}`;
}
