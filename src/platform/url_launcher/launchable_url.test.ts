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
    `https://example.com/${'a'.repeat(2049 - 'https://example.com/'.length)}`,
    `https://example.com/?q=${'a'.repeat(3 * 1024 * 1024)}`,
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
    expect(await launcher.launchUrl('https://example.com/a')).toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });
});
