import type { ReactNode } from 'react';
import { AppTheme, useThemeData } from '../../platform/ui/app_theme';
import { Directionality, useTextDirection } from '../../platform/ui/text_direction';

/**
 * Lays its content out left to right even on a right-to-left screen: media timelines and
 * transport arrows describe the direction the recording runs, which reading direction does
 * not change. The toolkit's styles and the slider's axis follow, not only the box order.
 */
export function LeftToRight(props: { children?: ReactNode }): ReactNode {
  const direction = useTextDirection();
  const theme = useThemeData();
  if (direction === 'ltr') return props.children;
  // The box keeps the direction's full-height wrapper from stretching in its parent's layout.
  return (
    <div>
      <Directionality direction="ltr">
        <AppTheme theme={theme}>{props.children}</AppTheme>
      </Directionality>
    </div>
  );
}
