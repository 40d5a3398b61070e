import { expect, type Page } from '@playwright/test';

/** Collects every policy violation of the page and its frames, as events and as console reports. */
export async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __reportViolation(text: string): void }).__reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/** An automatic fixture: the test fails on any policy violation of its page. */
export const noPolicyViolations: [(args: { page: Page }, provide: (seen: string[]) => Promise<void>) => Promise<void>, { auto: true }] = [
  async ({ page }: { page: Page }, provide: (seen: string[]) => Promise<void>) => {
    const seen = await watchViolations(page);
    await provide(seen);
    expect(seen).toEqual([]);
  },
  { auto: true },
];
