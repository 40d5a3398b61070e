import type { ComponentType, ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import { BannerStrip } from './banner_strip';

/** The banner strip of a screen, given the screen's settings record. */
export type BottomBannerComponent = ComponentType<{ model: BaseActivityModel }>;

let installed: BottomBannerComponent | null = null;

/**
 * Where the ads start-up plugs in the banner strip. Where ads did not start (a browser off
 * Android, an old device, no banner configured) none is installed, and a screen that allows
 * banners shows the strip's line and padding alone, as it does when it gets no banner.
 */
export const BottomBannerSlot = {
  install(strip: BottomBannerComponent | null): void {
    installed = strip;
  },
  get installed(): BottomBannerComponent | null {
    return installed;
  },
};

const noBar = { width: 0, height: 0, flex: 'none' } as const;
const bar = { flex: 'none', display: 'flex', flexDirection: 'column' } as const;

/** The frame's bottom bar: the strip when the screen allows banners, else a box of no size. */
export function BottomBar(props: { model: BaseActivityModel }): ReactNode {
  const Strip = installed;
  if (!props.model.isBannerEnabled) return <div style={noBar} />;
  return (
    <div style={bar}>
      {Strip === null ? <BannerStrip /> : <Strip model={props.model} />}
    </div>
  );
}
