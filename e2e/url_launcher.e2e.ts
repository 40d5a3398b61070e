import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import ts from 'typescript';

// The launcher's check runs here on the browser's own address parser, which is what reads the
// address when it is opened.
const source = ts.transpileModule(readFileSync('src/platform/url_launcher/launchable_url.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

const hostile = [
  'https://play.google.com@evil.com/',
  'https://play.google.com:443@evil.com/store/apps/details?id=com.example',
  'https://user:secret@example.com/',
  'http://play.google.com%40evil.com@evil.com/',
  'market:',
  'market:details?id=com.example',
  'market://details',
  'market://search?q=lectures',
  'itms-apps://apps.apple.com/app/',
  'market://evil.example/details?id=com.example',
  'market://details/?id=com.example',
  'market://details?id=com.example&id=com.other',
  'itms-apps://evil.example/app/id123456789',
  'itms-apps://apps.apple.com.evil.example/app/id123456789',
  'itms-apps://apps.apple.com/?id=com.example',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  `https://example.com/?q=${'a'.repeat(3 * 1024 * 1024)}`,
];

const allowed = [
  'https://play.google.com/store/apps/details?id=com.example.lectures',
  'https://play.google.com/store/apps/dev?id=4817293000000000000',
  'market://details?id=com.example.lectures',
  'market://dev?id=4817293000000000000',
  'itms-apps://apps.apple.com/app/id123456789',
  'itms-apps://apps.apple.com/sa/app/lectures/id123456789',
];

test('the launcher refuses every hostile address and opens the store and web pages', async ({ page }) => {
  await page.setContent('<!doctype html><title>launcher</title>');
  await page.addScriptTag({ type: 'module', content: `${source}\nwindow.launchableUrl = launchableUrl;` });
  await page.waitForFunction(() => 'launchableUrl' in window);
  const judged = await page.evaluate(
    ([bad, good]) => {
      const check = (window as unknown as { launchableUrl(address: string): string | null }).launchableUrl;
      return { bad: bad.map((a) => [a.slice(0, 80), check(a)]), good: good.map((a) => [a, check(a)]) };
    },
    [hostile, allowed] as const,
  );
  expect(judged.bad).toEqual(hostile.map((a) => [a.slice(0, 80), null]));
  expect(judged.good).toEqual(allowed.map((a) => [a, a]));
});
