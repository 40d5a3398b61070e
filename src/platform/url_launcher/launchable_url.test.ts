import { describe, expect, it, vi } from 'vitest';
import { launchableUrl } from './launchable_url';
import { WindowUrlLauncher } from './url_launcher';

describe('launchableUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example', 'https://play.google.com/store/apps/details?id=com.example'],
    ['http://example.com/page', 'http://example.com/page'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
    ['market://dev?id=4817293000000000000', 'market://dev?id=4817293000000000000'],
    ['itms-apps://apps.apple.com/app/id123456789', 'itms-apps://apps.apple.com/app/id123456789'],
    ['itms-apps://apps.apple.com/sa/app/lectures/id123456789', 'itms-apps://apps.apple.com/sa/app/lectures/id123456789'],
    ['itms-apps://apps.apple.com/developer/publisher/id987654321', 'itms-apps://apps.apple.com/developer/publisher/id987654321'],
    [`https://example.com/${'a'.repeat(2048 - 'https://example.com/'.length)}`, `https://example.com/${'a'.repeat(2048 - 'https://example.com/'.length)}`],
  ])('opens %s', (address, opened) => {
    expect(launchableUrl(address)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u200bjavascript:alert(1)',
    '\ufeffhttps://example.com',
    ' https://example.com',
    'https://example.com ',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html,x',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'blob:https://example.com/0b1c',
    'vbscript:msgbox(1)',
    'about:blank',
    'https://',
    'example.com',
    '',
    'https://play.google.com@evil.com/',
    'https://user:pass@example.com/',
    'https://:pass@example.com/',
    'http://play.google.com%40evil.com@evil.com/',
    'market:',
    'market:details?id=com.example',
    'market://details',
    'market://details?id=',
    'market://details?id=com.example/../x',
    'market://search?q=lectures',
    'itms-apps://apps.apple.com/app/',
    // A store scheme only with the store's own host and form.
    'market://evil.example/details?id=com.example',
    'market://evil.example?id=com.example',
    'market://details/?id=com.example',
    'market://details/evil?id=com.example',
    'market://details?id=com.example&id=com.other',
    'market://user@details?id=com.example',
    'market://details:8080?id=com.example',
    'market://dev?id=com.example',
    'market://constructor?id=com.example',
    'market://__proto__?id=com.example',
    'itms-apps://evil.example/app/id123456789',
    'itms-apps://apps.apple.com.evil.example/app/id123456789',
    'itms-apps://user@apps.apple.com/app/id123456789',
    'itms-apps://apps.apple.com:444/app/id123456789',
    'itms-apps://apps.apple.com/evil/id123456789',
    'itms-apps://apps.apple.com/?id=com.example',
    'itms-apps://apps.apple.com/app/id123456789/x',
    `https://example.com/${'a'.repeat(2049 - 'https://example.com/'.length)}`,
    `https://example.com/?q=${'a'.repeat(3 * 1024 * 1024)}`,
    null,
    undefined,
  ])('refuses %j', (address) => {
    expect(launchableUrl(address)).toBeNull();
  });
});

describe('WindowUrlLauncher', () => {
  it('opens a launchable address in a new context without an opener, and nothing else', async () => {
    const open = vi.fn();
    const launcher = new WindowUrlLauncher(open);
    expect(await launcher.canLaunchUrl('javascript:void 0')).toBe(false);
    expect(await launcher.launchUrl('javascript:void 0')).toBe(false);
    expect([await launcher.canLaunchUrl(null), await launcher.launchUrl(undefined)]).toEqual([false, false]);
    expect(await launcher.launchUrl('https://example.com/a')).toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });
});
