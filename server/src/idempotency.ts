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
 * The request's idempotency key, scoped to its user and path so that no one else's key
 * can replay an answer; undefined when the header is absent, empty or overlong.
 */
export function idempotencyKey(request: FastifyRequest, userId: number): string | undefined {
  const raw = request.headers['idempotency-key'];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!key || key.length > MAX_KEY_LENGTH) return undefined;
  return `${userId} ${request.method} ${request.url.split('?')[0]} ${key}`;
}
