/*
 * Exercises the store of answers asked ahead of a page. The counter behind `request` numbers each
 * call, so "answer 1" means the early answer was used and "answer 2" that the page asked again.
 * The store outlives a test, and each test leaves it empty by taking what it asked.
 */
import { ApiClient } from './ApiClient';
import { askEarly, EARLY_ANSWER_MS, earlyAnswerNow, takeEarly } from './earlyAnswers';

describe('early answers', () => {
  let asked: number;
  const request = () => Promise.resolve(`answer ${++asked}`);
  beforeEach(() => {
    asked = 0;
    ApiClient.instance.token = 'token-1';
  });
  afterEach(() => {
    ApiClient.instance.token = undefined;
    jest.restoreAllMocks();
  });

  it('is shown once it has come, taken by the first request only, and then asked anew', async () => {
    const answer = askEarly('page', request);
    expect(earlyAnswerNow('page')).toBeUndefined();
    await answer;
    expect(earlyAnswerNow('page')).toBe('answer 1');
    await expect(takeEarly('page', request)).resolves.toBe('answer 1');
    expect(earlyAnswerNow('page')).toBeUndefined();
    await expect(takeEarly('page', request)).resolves.toBe('answer 2');
  });

  it.each([
    ['another token', () => (ApiClient.instance.token = 'token-2')],
    ['an answer too old', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_ANSWER_MS + 1)],
  ])('is not taken for %s', async (_label, change) => {
    await askEarly('page', request);
    // Changed only after the answer was stored, so the entry exists but fails the token or age
    // comparison.
    change();
    expect(earlyAnswerNow('page')).toBeUndefined();
    await expect(takeEarly('page', request)).resolves.toBe('answer 2');
  });

  it('keeps the answers of different pages apart', async () => {
    await askEarly('one', request);
    // Asking for "two" makes the second call and leaves the entry of "one" in place.
    await expect(takeEarly('two', request)).resolves.toBe('answer 2');
    await expect(takeEarly('one', request)).resolves.toBe('answer 1');
  });

  it('leaves a failed answer for the page to show', async () => {
    const failing = askEarly('page', () => Promise.reject(new Error('offline')));
    await failing.catch(() => undefined);
    expect(earlyAnswerNow('page')).toBeUndefined();
    // The rejected promise itself is handed over; `request` is not called, otherwise this would
    // resolve to "answer 1".
    await expect(takeEarly('page', request)).rejects.toThrow('offline');
  });
});
