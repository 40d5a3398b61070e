import { afterEach, beforeAll } from 'vitest';
import { preloadAll } from './platform/code_loading/lazy_view';
import './platform/testing/whole_catalogues';

// Views test what a screen shows once its code is there; the app loads that code on first use,
// which the browser tests and lazy_view's own test cover. So too every feature's texts, which
// load with its code (localizations.test.ts proves each arrives with its feature).
beforeAll(() => preloadAll());

// Only a test with a DOM renders; the tests of plain logic run in Node and skip the DOM library.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
}

// The DOM the view tests run on has the dialog element without its modal behaviour; a modal
// dialog is open, and closing it ends that, which is all the views rely on.
if (typeof HTMLDialogElement !== 'undefined' && typeof HTMLDialogElement.prototype.showModal !== 'function') {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
}

// View tests run with no idle periods, so nothing built ahead of use (the drawer's warm-up) comes
// and goes under a test that did not ask for it; a test that needs an idle moment provides one.
if (typeof window !== 'undefined') {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => {};
}
