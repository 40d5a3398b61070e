/*
 * Draws a full-screen test ad over the page, outside the app's own React tree. Opening it creates
 * a host element and a separate root, and the close button tears both down before telling the
 * caller. Since context from the app's tree does not reach another root, the language is passed in
 * and supplied again around the overlay.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useMessages } from '../l10n/localizations';
import { OwnRootLocalizations, englishLanguage, type AppLanguage } from '../l10n/own_root_localizations';
// The test creatives' texts load with them.
import '../l10n/features/ads_messages';

function Overlay(props: { nonPersonalized: boolean; onClose: () => void }): ReactNode {
  const t = useMessages();
  const close = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves focus to the close button once, when the overlay mounts, and
  // not on later renders.
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t.testAd}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        background: '#263238',
        color: '#ffffff',
        font: '16px/1.4 sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <button
        ref={close}
        type="button"
        aria-label={t.closeAd}
        onClick={props.onClose}
        style={{ position: 'absolute', top: 12, insetInlineEnd: 12, width: 48, height: 48, fontSize: 24, borderRadius: 24, border: 'none', cursor: 'pointer' }}
      >
        ×
      </button>
      <strong style={{ fontSize: 28 }}>{t.testAd}</strong>
      <span>{t.testInterstitial}</span>
      <span>{props.nonPersonalized ? t.nonPersonalised : t.personalised}</span>
    </div>
  );
}

/** Shows the full-screen test creative over the page, in the app's language, until the user closes it. */
export function showTestInterstitial(nonPersonalized: boolean, onClosed: () => void, language: AppLanguage = englishLanguage): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  // React is unmounted while its host is still in the page, then the host is removed, and the
  // caller is told last. Code run by onClosed therefore finds the overlay gone.
  const close = (): void => {
    root.unmount();
    host.remove();
    onClosed();
  };
  root.render(
    <OwnRootLocalizations language={language}>
      <Overlay nonPersonalized={nonPersonalized} onClose={close} />
    </OwnRootLocalizations>,
  );
}
