import type { ComponentType, ReactNode } from 'react';
import { Box } from '@mui/material';
import type { BaseActivityModel } from './base_activity_model';

/** The banner strip of a screen, given the screen's settings record. */
export type BottomBannerComponent = ComponentType<{ model: BaseActivityModel }>;

let installed: BottomBannerComponent | null = null;

/**
 * Where the ads start-up plugs in the banner strip. Until a strip is installed, a screen that
 * allows banners shows none, the same as one that does not.
 */
export const BottomBannerSlot = {
  install(strip: BottomBannerComponent | null): void {
    installed = strip;
  },
  get installed(): BottomBannerComponent | null {
    return installed;
  },
};

/** The frame's bottom bar: the strip when the screen allows banners, else a box of no size. */
export function BottomBar(props: { model: BaseActivityModel }): ReactNode {
  const Strip = installed;
  if (!props.model.isBannerEnabled || Strip === null) return <Box sx={{ width: 0, height: 0, flex: 'none' }} />;
  return (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <Strip model={props.model} />
    </Box>
  );
}
