import type { ThemeData } from './theme_data';

/**
 * The rules of one class as CSS text, with `&` standing for the class's own selector (`&:hover`,
 * `& > svg`, `@media (...) { & { ... } }`); text without `&` is the class's declarations.
 */
export type ClassRules = string;

/** The class names of a set, by the names its rules were given under. */
export type ClassNames<N extends string> = Readonly<Record<N, string>>;

/**
 * Declarations from a record of style properties in camel case (`fontSize: '1rem'`); absent
 * values are left out and numbers are written as they are (`fontWeight: 500`).
 */
export function declarations(style: Readonly<Record<string, string | number | undefined>>): string {
  let text = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    text += `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value};`;
  }
  return text;
}

/** The style sheet text of a set whose classes are `prefix-name`. */
export function styleSheetText(prefix: string, rules: Readonly<Record<string, ClassRules>>): { text: string; names: Record<string, string> } {
  const names: Record<string, string> = {};
  const parts: string[] = [];
  for (const [name, body] of Object.entries(rules)) {
    const cls = `${prefix}-${name}`;
    names[name] = cls;
    const text = body.includes('&') ? body : `&{${body}}`;
    parts.push(text.replace(/&/g, `.${cls}`));
  }
  return { text: parts.join('\n'), names };
}

let sheets = 0;

function insert(key: string, rules: Readonly<Record<string, ClassRules>>): Record<string, string> {
  sheets += 1;
  const { text, names } = styleSheetText(`${key}${sheets}`, rules);
  const style = document.createElement('style');
  style.dataset.classSet = key;
  style.textContent = text;
  document.head.appendChild(style);
  return names;
}

/**
 * A set of classes worked out once per theme: the first view drawn with a theme puts one style
 * sheet for it in the page, and every later render only names its classes. Views built of plain
 * elements with these classes do no style work when they render, where the toolkit's styled
 * components serialise, hash and insert their styles at each mount.
 */
export function themeClassSet<N extends string>(key: string, rulesOf: (theme: ThemeData) => Readonly<Record<N, ClassRules>>): (theme: ThemeData) => ClassNames<N> {
  const made = new WeakMap<ThemeData, ClassNames<N>>();
  return (theme) => {
    let names = made.get(theme);
    if (!names) made.set(theme, (names = insert(key, rulesOf(theme)) as ClassNames<N>));
    return names;
  };
}

/** A set of classes that no theme changes, put in the page when first asked for. */
export function classSet<N extends string>(key: string, rules: Readonly<Record<N, ClassRules>>): () => ClassNames<N> {
  let names: ClassNames<N> | null = null;
  return () => (names ??= insert(key, rules) as ClassNames<N>);
}

/** Class names joined for an element's `className`, leaving out the absent ones. */
export function classes(...names: ReadonlyArray<string | false | null | undefined>): string {
  let out = '';
  for (const n of names) if (n) out = out ? `${out} ${n}` : n;
  return out;
}
