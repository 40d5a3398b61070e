// The publisher's own files: app.json at the top of the folder, series.json in a series folder.
// Unknown keys are refused so that a misspelt setting is reported, not silently ignored.
import { z } from 'zod';
import { cleanText, themeSchema } from '../config/manifest_schema.mjs';
import { nameLimit, subtitleLimit, textFault } from './text_rules.mjs';

// A text within its limit and made of characters; the fault says which rule it breaks.
const within = (schema, limit) =>
  schema.superRefine((s, context) => {
    const fault = textFault(s, limit);
    if (fault) context.addIssue({ code: 'custom', message: fault });
  });

// Checked before it is cleaned, so the rule holds whatever else in the same record is wrong.
const text = within(z.string().refine((s) => cleanText(s).length > 0, 'empty text'), nameLimit).transform(cleanText);
const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'not a colour of the form #rrggbb');

export const appJsonSchema = z.strictObject({
  appName: text.optional(),
  appId: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'not a reverse-domain application id').optional(),
  speaker: text.optional(),
  drawerTitle: text.optional(),
  publisherStoreUrl: z.url({ protocol: /^https$/ }).optional(),
  theme: themeSchema.strict().optional(),
  offline: z.enum(['all', 'played']).optional(),
  largeLibraryTracks: z.number().int().positive().optional(),
  search: z.boolean().optional(),
});

export const seriesJsonSchema = z.strictObject({
  title: text.optional(),
  subtitle: within(z.string(), subtitleLimit).transform(cleanText).optional(),
  colours: z.strictObject({ light: colour, dark: colour }).optional(),
  order: z.number().int().optional(),
});
