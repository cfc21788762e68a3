import { test as base, expect, type Page, type Request } from '@playwright/test';

const unanswered = new WeakMap<Page, Set<Request>>();

/** The requests the page has made since it opened and not yet had answered (or failed). */
export function requestsOut(page: Page): Request[] {
  return [...(unanswered.get(page) ?? [])];
}

/**
 * Every flow fails on a Content-Security-Policy violation or an uncaught page error,
 * so that a policy too strict or a crash on a page never goes unnoticed.
 */
export const test = base.extend<{ problems: string[]; requests: void }>({
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      page.on('console', (msg) => {
        const text = msg.text();
        if (/Content Security Policy|CSP violation/i.test(text)) problems.push(text);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(problems);
      expect(problems, 'CSP violations and page errors').toEqual([]);
    },
    { auto: true },
  ],
  // Every request of the page from its first on, so a flow can wait until all are answered.
  requests: [
    async ({ page }, use) => {
      const out = new Set<Request>();
      unanswered.set(page, out);
      page.on('request', (request) => out.add(request));
      page.on('requestfinished', (request) => out.delete(request));
      page.on('requestfailed', (request) => out.delete(request));
      await use();
    },
    { auto: true },
  ],
});

export { expect };
