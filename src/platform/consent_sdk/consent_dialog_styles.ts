/**
 * The consent form's look: the toolkit's light dialog (white sheet, raised, text buttons in the
 * toolkit's blue, the main one filled) as one small style sheet of its own. The form shows before
 * the app's theme is there and outside the app's tree, so it carries its own rules.
 */
const rules = `
.consent-dialog { padding: 0; border: 0; border-radius: 4px; margin: auto; width: auto;
  max-width: min(600px, calc(100% - 64px)); max-height: calc(100% - 64px); overflow-y: auto;
  background: #fff; color: rgba(0, 0, 0, 0.87); font-family: Roboto, sans-serif;
  box-shadow: 0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12); }
.consent-dialog:focus { outline: none; }
.consent-dialog::backdrop { background: rgba(0, 0, 0, 0.5); }
.consent-dialog-box h2 { margin: 0; padding: 16px 24px; font-size: 1.25rem; font-weight: 500; color: rgba(0, 0, 0, 0.87); line-height: 1.6; letter-spacing: 0.0075em; }
.consent-dialog-box p { margin: 0; padding: 0 24px 20px; font-size: 1rem; font-weight: 400; line-height: 1.5; letter-spacing: 0.00938em; color: rgba(0, 0, 0, 0.6); }
.consent-dialog-actions { display: flex; flex-wrap: wrap; gap: 8px 16px; align-items: center; justify-content: flex-end; padding: 8px; }
.consent-dialog-actions button { appearance: none; border: 0; margin: 0; border-radius: 4px; min-width: 64px; padding: 6px 8px;
  background: transparent; color: #1976d2; cursor: pointer; font: inherit; font-size: 0.875rem; font-weight: 500;
  line-height: 1.75; letter-spacing: 0.02857em; text-transform: uppercase; }
.consent-dialog-actions button:hover { background: rgba(25, 118, 210, 0.04); }
.consent-dialog-actions button:focus-visible { outline: 2px solid #1976d2; outline-offset: 2px; }
.consent-dialog-actions .consent-dialog-main { padding: 6px 16px; background: #1976d2; color: #fff;
  box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12); }
.consent-dialog-actions .consent-dialog-main:hover { background: #1565c0; }
`;

export function consentDialogStyles(): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = rules;
  return style;
}
