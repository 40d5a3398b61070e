import { startTransition, useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useMessages } from '../l10n/localizations';
import { OwnRootLocalizations, englishLanguage, type AppLanguage } from '../l10n/own_root_localizations';
import { afterNextPaint } from '../ui/after_paint';
import { consentDialogStyles } from './consent_dialog_styles';
import type { ConsentChoice } from './tc_string_codec';
// The consent form's texts load with it.
import '../l10n/features/ads_messages';

/** The faces the form is drawn in. */
const faces = ['400 1rem Roboto', '500 1rem Roboto'];

/**
 * Resolves once the form's faces are there, or after `timeoutMs`. The form then opens in them at
 * once: it never shows its text in a stand-in font that changes under the reader's eyes, and its
 * first layout looks up no system font.
 */
function facesReady(timeoutMs = 1000): Promise<void> {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    Promise.all(faces.map((face) => fonts.load(face))).then(done, done);
  });
}

/**
 * The consent form is the first thing a new user sees, over the splash screen, while the app
 * starts. It is the browser's own modal dialog: the top layer, the backdrop, keeping focus
 * inside and making the page under it inert cost no script, and it mounts without forcing a
 * layout on start-up's busiest moment. It opens once its faces are there and the splash has been
 * painted.
 */
function ConsentDialog(props: { direction: AppLanguage['direction']; onAnswer: (choice: ConsentChoice | null) => void }): ReactNode {
  const t = useMessages();
  const dialog = useRef<HTMLDialogElement | null>(null);
  useEffect(() => {
    let cancel = (): void => {};
    let gone = false;
    void facesReady().then(() => {
      if (gone) return;
      cancel = afterNextPaint(() => {
        const el = dialog.current;
        if (!el?.isConnected || el.open) return;
        // The form itself takes the focus, not its first button: no answer is one key away, and
        // no focus ring shows before the user has touched a key.
        el.showModal();
        el.focus({ preventScroll: true });
      });
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);
  const answer = (choice: ConsentChoice | null) => {
    if (dialog.current?.open) dialog.current.close();
    props.onAnswer(choice);
  };
  return (
    <dialog
      ref={dialog}
      className="consent-dialog"
      tabIndex={-1}
      dir={props.direction}
      aria-labelledby="consent-title"
      aria-describedby="consent-body"
      // Escape puts the choice off, as a tap beside the form does.
      onCancel={(e) => {
        e.preventDefault();
        answer(null);
      }}
      onClick={(e) => e.target === e.currentTarget && answer(null)}
    >
      <div className="consent-dialog-box">
        <h2 id="consent-title">{t.consentTitle}</h2>
        <p id="consent-body">{t.consentBody}</p>
        <div className="consent-dialog-actions">
          <button type="button" onClick={() => answer(null)}>
            {t.consentLater}
          </button>
          <button type="button" onClick={() => answer('rejectAll')}>
            {t.consentRejectAll}
          </button>
          <button type="button" className="consent-dialog-main" onClick={() => answer('acceptAll')}>
            {t.consentAcceptAll}
          </button>
        </div>
      </div>
    </dialog>
  );
}

/** Shows the dialog over the app, in its language; answers null when the user puts the choice off. */
export function showConsentDialog(onAnswer: (choice: ConsentChoice | null) => void, language: AppLanguage = englishLanguage): void {
  const host = document.createElement('div');
  const mount = document.createElement('div');
  host.append(consentDialogStyles(), mount);
  document.body.appendChild(host);
  const root = createRoot(mount);
  // Built in slices, as the app's first screen is, so neither holds the main thread for long.
  startTransition(() =>
    root.render(
      <OwnRootLocalizations language={language}>
        <ConsentDialog
          direction={language.direction}
          onAnswer={(choice) => {
            root.unmount();
            host.remove();
            onAnswer(choice);
          }}
        />
      </OwnRootLocalizations>,
    ),
  );
}
