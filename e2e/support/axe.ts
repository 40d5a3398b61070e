import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The colours the app's configuration gives, as "#rrggbb": contrast between two of them is the palette's own. */
const palette = new Set(
  [...readFileSync(new URL('../../src/builder/config.ts', import.meta.url), 'utf8').matchAll(/0x[0-9a-fA-F]{2}([0-9a-fA-F]{6})\b/g)].map((m) => `#${m[1]!.toLowerCase()}`),
);

export interface AxeReport {
  /** Serious or critical findings the code causes: these must not exist. */
  readonly own: string[];
  /** Contrast the configured palette itself fails, kept as configured. */
  readonly palette: string[];
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** Runs axe-core on the page as it stands and sorts its serious and critical findings. */
export async function axeReport(page: Page, where: string): Promise<AxeReport> {
  const results = await new AxeBuilder({ page }).analyze();
  const report: AxeReport = { own: [], palette: [] };
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
        const fg = data?.fgColor?.toLowerCase();
        const bg = data?.bgColor?.toLowerCase();
        if (fg && bg && palette.has(fg) && palette.has(bg)) {
          report.palette.push(`${where}: ${fg} on ${bg} (${data?.contrastRatio}:1) at ${target}`);
          continue;
        }
      }
      report.own.push(`${where}: ${violation.id} (${violation.impact}) at ${target}: ${node.failureSummary ?? ''}`);
    }
  }
  return report;
}
