// The shape of tools/library_manifest.json. Texts are cleaned on the way in: control characters and
// bidirectional embeddings, overrides and isolates could reorder or hide what a listener reads.
import { z } from 'zod';

// C0 and C1 controls, LRE/RLE/PDF/LRO/RLO (U+202A..U+202E) and the isolates (U+2066..U+2069).
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

export const cleanText = (s) => s.replace(unsafeCharacters, '').trim();

// Checked before it is cleaned, so the rule holds whatever else in the same record is wrong.
const text = z.string().refine((s) => cleanText(s).length > 0, 'empty text').transform(cleanText);
const optionalText = z.string().transform(cleanText).default('');

const keyOf = (prefix) =>
  z.string().regex(new RegExp(`^${prefix}_\\d{10}_[0-9a-f]{10}$`), `not of the form ${prefix}_<10 digits>_<10 hex digits>`);
const routeOf = (prefix) =>
  z.string().regex(new RegExp(`^/${prefix}_\\d{10}_[0-9a-f]{10}$`), `not of the form /${prefix}_<10 digits>_<10 hex digits>`);

// Packaged files: "downloaded_assets/", an optional folder named like a route or key, "file_" and a
// 13-digit time. The fixed form also keeps every path inside the asset folder.
const assetOf = (extension) =>
  z
    .string()
    .regex(
      new RegExp(`^downloaded_assets/(?:[a-z]+_\\d{10}_[0-9a-f]{10}/)?file_\\d{13}\\.${extension}$`),
      `not a downloaded_assets/.../file_<13 digits>.${extension} path`,
    );

const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'not a colour of the form #rrggbb');

export const themeSchema = z
  .object({
    primary: colour,
    onPrimary: colour,
    surface: colour,
    onSurface: colour,
    background: colour,
    onBackground: colour,
  })
  .partial();

const track = z.object({
  path: assetOf('mp3'),
  title: text,
  artist: text,
  description: optionalText,
  durationMs: z.number().int().nonnegative().optional(),
});

const series = z.object({
  route: routeOf('audioplayer'),
  title: text,
  subtitle: optionalText,
  cardImage: assetOf('png'),
  backgroundImage: assetOf('png'),
  tracks: z.array(track),
});

const linkCard = z.object({
  key: keyOf('linkcard'),
  image: assetOf('png'),
  title: text,
  subtitle: optionalText,
  kind: z.enum(['publisher', 'app']),
});

export const manifestSchema = z.object({
  appName: text,
  appId: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'not a reverse-domain application id'),
  speaker: optionalText,
  splashImage: assetOf('png'),
  drawerTitle: text.optional(),
  publisherStoreUrl: z.url({ protocol: /^https$/ }).optional(),
  offline: z.enum(['all', 'played']).optional(),
  largeLibraryTracks: z.number().int().positive().optional(),
  search: z.boolean().optional(),
  theme: themeSchema.optional(),
  dashboard: z.object({
    route: routeOf('dashboard'),
    backgroundImage: assetOf('png'),
    header: z.object({ key: keyOf('dashboardcard'), image: assetOf('png'), title: text, subtitle: optionalText }),
    linkCards: z.array(linkCard),
  }),
  series: z.array(series),
});
