// The header lines every host configuration is written from, checked once: a value is written
// inside quotes of nginx, Caddy and JSON alike, so a character any of them would read as syntax
// (a quote, a backslash, a variable or placeholder sign, a line break) stops the build instead.
import type { Declared } from './path_kinds.mjs';

const unsafe = /["\\$`{}\r\n\0]/;

export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

/** `headers` as name–value pairs in their declared order; throws on a value no host can carry. */
export function headerList(headers: Readonly<Record<string, string>>): HeaderList {
  return Object.entries(headers).map(([name, value]) => {
    if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error(`The header name ${JSON.stringify(name)} cannot be written into a host configuration`);
    if (unsafe.test(value)) throw new Error(`The value of ${name} holds a character a host configuration would read as syntax: ${JSON.stringify(value)}`);
    return [name, value] as const;
  });
}

/** The pages with headers of their own (the pages the app frames), by request path, in order. */
export function framedPages(declared: Declared): Array<{ path: string; headers: HeaderList }> {
  return Object.entries(declared.paths).map(([path, headers]) => {
    if (!/^\/[A-Za-z0-9._~/-]+$/.test(path)) throw new Error(`The path ${JSON.stringify(path)} cannot be written into a host configuration`);
    return { path, headers: headerList(headers) };
  });
}
