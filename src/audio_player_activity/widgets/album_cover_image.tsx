import { useState, type ReactNode } from 'react';
import { easeOut } from '../../audio_widgets';
import { coverPictureUrls } from './cover_picture_urls';
import { useMessages } from '../../platform/l10n/localizations';
import { classes, classSet } from '../../platform/ui/theme_class_set';

/** Length of the fade-in of a cover that had to be decoded first. */
export const coverFadeInMs = 500;

const looks = classSet('album-cover', {
  card: 'width:100%;height:100%;background-color:transparent;border-radius:8px;overflow:hidden;',
  picture: 'width:100%;height:100%;object-fit:cover;display:block;',
  waiting: 'opacity:0;',
  fading: `&{transition:opacity ${coverFadeInMs}ms ${easeOut.css};}@media (prefers-reduced-motion: reduce){&{transition:none;}}`,
});

/**
 * A cover picture held in memory, filling its square (cropped to cover it) in a transparent
 * card with rounded corners. A picture the browser has at hand at once is shown directly; one
 * that must be decoded first fades in.
 */
export function AlbumCoverImage(props: { image: Uint8Array }): ReactNode {
  const url = coverPictureUrls.urlOf(props.image);
  return (
    <div className={looks().card}>
      <FadingPicture key={url} url={url} />
    </div>
  );
}

function FadingPicture(props: { url: string }): ReactNode {
  // null: not decoded yet; 'at once': decoded when first placed; 'later': fades in.
  const [shown, setShown] = useState<null | 'at once' | 'later'>(null);
  return (
    <img
      src={props.url}
      alt={useMessages().cover}
      ref={(img: HTMLImageElement | null) => {
        if (img && shown === null && img.complete && img.naturalWidth > 0) setShown('at once');
      }}
      onLoad={() => setShown((s) => s ?? 'later')}
      className={classes(looks().picture, shown === null && looks().waiting, shown === 'later' && looks().fading)}
    />
  );
}
