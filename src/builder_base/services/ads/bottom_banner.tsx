import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerStrip } from '../../activities/banner_strip';
import { BannerManager } from './banner_manager';

/** The banner strip of a screen, holding the banner the manager picks for it, if any. */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  return <BannerStrip>{BannerManager.instance.bannerFor(props.model)}</BannerStrip>;
}
