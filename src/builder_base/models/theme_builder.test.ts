/*
 * Checks the theme derived from the configured colour scheme, first the global theme, then the
 * per-activity app bar themes and the conversion to a toolkit theme. Colours are 32-bit numbers
 * with alpha in the top byte. The expected values are literals, so a change to the configured
 * scheme shows up here as well as a change to the derivation.
 */
import { describe, expect, it } from 'vitest';
import { activityTheme, materialTheme } from './theme_builder';
import { globalColorScheme } from '../../builder/config';
import { textSlots } from '../../platform/ui/text_theme';
import { toMuiTheme } from '../../platform/ui/app_theme';

// The configured scheme: these are the values the app's screens are drawn with.
const scheme = globalColorScheme();

describe('theme derivation', () => {
  const global = materialTheme(scheme);

  it('derives the light Material colours from the scheme', () => {
    expect(global.primaryColor).toBe(0xffffffff);
    expect(global.canvasColor).toBe(0xff8c6ecb);
    expect(global.scaffoldBackgroundColor).toBe(0xff8c6ecb);
    expect(global.dialogBackgroundColor).toBe(0xff8c6ecb);
    expect(global.cardColor).toBe(0xff310c78);
    // White at alpha 0x1f, which is 31 of 255 or about 12 percent.
    expect(global.dividerColor).toBe(0x1fffffff);
    expect(global.indicatorColor).toBe(0xff000000);
    expect(global.applyElevationOverlay).toBe(false);
  });

  it('uses Roboto Light on the 2018 scale, coloured on-background; the primary set on-primary', () => {
    const sizes = textSlots.map((s) => global.textTheme[s].fontSize);
    // The sizes follow the order of textSlots, so reordering the slots breaks this too.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const s of textSlots) {
      expect(global.textTheme[s]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xffffffff });
      expect(global.primaryTextTheme[s].color).toBe(0xff000000);
    }
    expect(global.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(global.primaryIconTheme.color).toBe(0xff000000);
    expect(global.cardTheme).toEqual({ color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a });
  });

  it('a dark scheme draws primary text with on-surface and lifts elevations', () => {
    // Only the brightness differs, so the changes below come from it and not from other colours.
    const dark = materialTheme({ ...scheme, brightness: 'dark' });
    // The light theme uses on-primary for this text, as the test above shows.
    expect(dark.primaryTextTheme.titleLarge.color).toBe(scheme.onSurface);
    expect(dark.applyElevationOverlay).toBe(true);
  });

  it('activity themes differ only in the app bar icon colour', () => {
    const player = activityTheme(global, scheme, 0xffffffff);
    // The same white with alpha 0, so the dashboard's icons start fully transparent.
    const dashboard = activityTheme(global, scheme, 0x00ffffff);
    expect(player.appBarTheme).toMatchObject({ iconSize: 30, actionsIconSize: 30, backgroundColor: 0xff19032e, iconColor: 0xffffffff });
    expect(player.appBarTheme!.titleTextStyle).toEqual({ fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff });
    // Setting the icon colour to 0 on both sides leaves the rest of the two app bar themes to be
    // compared in full.
    expect({ ...dashboard.appBarTheme, iconColor: 0 }).toEqual({ ...player.appBarTheme, iconColor: 0 });
    expect(dashboard.appBarTheme!.iconColor).toBe(0x00ffffff);
  });

  it('turns into a toolkit theme with the slots mapped and the direction kept', () => {
    const mui = toMuiTheme(global, 'rtl');
    expect(mui.direction).toBe('rtl');
    // Relative to the root's size, so the browser's text size is followed: 96 and 10 at its default of 16.
    expect(mui.typography.h1.fontSize).toBe('6rem');
    expect(mui.typography.overline.fontSize).toBe('0.625rem');
    // The opaque alpha byte is dropped on the way to CSS: 0xff8c6ecb becomes #8c6ecb.
    expect(mui.palette.background.default).toBe('#8c6ecb');
  });
});
