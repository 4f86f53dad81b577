/**
 * The `test` of every browser test: the Playwright one with a guard that watches the
 * whole run of each test. It fails the test when a console line of the app holds a token
 * the service issued, a password, or a value the test typed into a field, or when a
 * request's URL holds a token: none of those may ever reach a log or an address.
 */
import { expect, test as base, type BrowserContext } from '@playwright/test';

export { expect };
export type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';

/** Typed texts shorter than this are too common to mean anything in a log line ("1", "CM"). */
const MIN_TYPED_LENGTH = 4;

interface Secrets {
  tokens: Set<string>;
  typed: Set<string>;
}

/** Reports every value typed into a field of the page (the event sees the whole value). */
function reportTyped(): void {
  document.addEventListener(
    'input',
    (event) => {
      const target = event.target as { value?: unknown } | null;
      const report = (window as unknown as { __quavTyped?: (value: string) => void }).__quavTyped;
      if (target && typeof target.value === 'string' && report) report(target.value);
    },
    true,
  );
}

async function watch(context: BrowserContext, secrets: Secrets, lines: string[], urls: string[]): Promise<void> {
  context.on('console', (message) => lines.push(message.text()));
  context.on('request', (request) => urls.push(request.url()));
  context.on('response', (response) => {
    if (!response.url().includes('/api/auth/login') || response.status() !== 200) return;
    response.json().then(
      (body: { access_token?: unknown; refresh_token?: unknown }) => {
        for (const token of [body.access_token, body.refresh_token]) if (typeof token === 'string') secrets.tokens.add(token);
      },
      () => {},
    );
  });
  await context.exposeBinding('__quavTyped', (_source, value: string) => {
    if (value.length >= MIN_TYPED_LENGTH) secrets.typed.add(value);
  });
  await context.addInitScript(reportTyped);
}

export const test = base.extend<{ secretsStayOutOfLogs: void }>({
  secretsStayOutOfLogs: [
    async ({ context }, use) => {
      const secrets: Secrets = { tokens: new Set(), typed: new Set() };
      const lines: string[] = [];
      const urls: string[] = [];
      await watch(context, secrets, lines, urls);
      await use();
      const all = [...secrets.tokens, ...secrets.typed];
      const leakingLines = lines.filter((line) => all.some((secret) => line.includes(secret)));
      expect(leakingLines, 'console lines holding a token, a password or a typed value').toEqual([]);
      const leakingUrls = urls.filter((url) => [...secrets.tokens].some((token) => url.includes(token)));
      expect(leakingUrls, 'request URLs holding a token').toEqual([]);
    },
    { auto: true },
  ],
});
