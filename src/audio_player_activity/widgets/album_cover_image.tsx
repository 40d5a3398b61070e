import { useState, type ReactNode } from 'react';
import { Box, Card } from '@mui/material';
import { easeOut } from '../../audio_widgets';
import { coverPictureUrls } from './cover_picture_urls';
import { useMessages } from '../../platform/l10n/localizations';
import { noTransitionWhenReduced } from '../../platform/ui/reduced_motion';

/** Length of the fade-in of a cover that had to be decoded first. */
export const coverFadeInMs = 500;

/**
 * A cover picture held in memory, filling its square (cropped to cover it) in a transparent
 * card with rounded corners. A picture the browser has at hand at once is shown directly; one
 * that must be decoded first fades in.
 */
export function AlbumCoverImage(props: { image: Uint8Array }): ReactNode {
  const url = coverPictureUrls.urlOf(props.image);
  return (
    <Card elevation={0} sx={{ width: '100%', height: '100%', bgcolor: 'transparent', borderRadius: '8px', overflow: 'hidden' }}>
      <FadingPicture key={url} url={url} />
    </Card>
  );
}

function FadingPicture(props: { url: string }): ReactNode {
  // null: not decoded yet; 'at once': decoded when first placed; 'later': fades in.
  const [shown, setShown] = useState<null | 'at once' | 'later'>(null);
  return (
    <Box
      component="img"
      src={props.url}
      alt={useMessages().cover}
      ref={(img: HTMLImageElement | null) => {
        if (img && shown === null && img.complete && img.naturalWidth > 0) setShown('at once');
      }}
      onLoad={() => setShown((s) => s ?? 'later')}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: shown === null ? 0 : 1,
        transition: shown === 'later' ? `opacity ${coverFadeInMs}ms ${easeOut.css}` : 'none',
        ...noTransitionWhenReduced,
      }}
    />
  );
}
