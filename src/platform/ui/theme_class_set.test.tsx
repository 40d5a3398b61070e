import { afterEach, describe, expect, it } from 'vitest';
import SkipNext from '@mui/icons-material/SkipNext';
import { classSet, classes, declarations, styleSheetText, themeClassSet } from './theme_class_set';
import { themeFromColorScheme, type ThemeData } from './theme_data';
import { uniformTextTheme } from './text_theme';
import { toCss } from './color';
import { glyphOf } from './plain_icon';
import { textRules } from './text_rules';
import { isValidElement } from 'react';

const scheme = (primary: number) =>
  ({ brightness: 'light', primary, onPrimary: 0xffffffff, secondary: 0xff00ff00, onSecondary: 0xff000000, error: 0xffff0000, onError: 0xffffffff, surface: 0xffffffff, onSurface: 0xff000000, background: 0xfffafafa, onBackground: 0xff111111 }) as const;
const theme = (primary: number): ThemeData => themeFromColorScheme(scheme(primary), uniformTextTheme('Roboto', 300, [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]), 20);
const sheets = () => [...document.head.querySelectorAll('style[data-class-set]')].map((s) => s.textContent ?? '');

describe('class sets', () => {
  afterEach(() => document.head.querySelectorAll('style[data-class-set]').forEach((s) => s.remove()));

  it.each<{ rules: Record<string, string>; text: string }>([
    { rules: { box: 'display:flex;' }, text: '.p-box{display:flex;}' },
    { rules: { button: '&{padding:8px;}&:disabled{color:red;}' }, text: '.p-button{padding:8px;}.p-button:disabled{color:red;}' },
    { rules: { row: '@media (max-width: 240px){& button{padding:3px;}}' }, text: '@media (max-width: 240px){.p-row button{padding:3px;}}' },
    { rules: { a: ':where(&){color:inherit;}', b: 'color:blue;' }, text: ':where(.p-a){color:inherit;}\n.p-b{color:blue;}' },
  ])('writes $rules as rules of its own classes', ({ rules, text }) => {
    expect(styleSheetText('p', rules).text).toBe(text);
  });

  it('makes one sheet per theme, names the same classes for it at every render, and other classes for another theme', () => {
    const looks = themeClassSet('demo', (t) => ({ accent: `color:${toCss(t.colorScheme.primary)};` }));
    const red = theme(0xffff0000);
    const blue = theme(0xff0000ff);
    const first = looks(red);
    expect(looks(red)).toBe(first);
    expect(sheets()).toEqual([`.${first.accent}{color:#ff0000;}`]);
    const other = looks(blue);
    expect(other.accent).not.toBe(first.accent);
    expect(sheets()).toEqual([`.${first.accent}{color:#ff0000;}`, `.${other.accent}{color:#0000ff;}`]);
  });

  it('puts a set no theme changes in the page once, when first asked for', () => {
    const looks = classSet('fixed', { box: 'display:block;' });
    expect(sheets()).toEqual([]);
    const names = looks();
    expect(looks()).toBe(names);
    expect(sheets()).toEqual([`.${names.box}{display:block;}`]);
  });

  it('writes style records and text styles as declarations, leaving out what is absent', () => {
    expect(declarations({ fontSize: '1rem', fontWeight: 500, color: undefined, letterSpacing: '0.5px' })).toBe('font-size:1rem;font-weight:500;letter-spacing:0.5px;');
    expect(textRules({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 300, color: 0xff112233, letterSpacing: 0.25 })).toBe(
      'font-family:"Roboto", "Noto Naskh Arabic", "Noto Sans Arabic", sans-serif;font-size:1.5rem;font-weight:300;color:#112233;letter-spacing:0.25px;',
    );
    expect(classes('a', false, null, 'b', undefined)).toBe('a b');
  });

  it("takes the drawing out of one of the toolkit's icons, once", () => {
    const glyph = glyphOf(SkipNext);
    expect(isValidElement(glyph) && glyph.type).toBe('path');
    expect(glyphOf(SkipNext)).toBe(glyph);
  });
});
