/*
 * Mounts the snack bar in a small host that keeps the current message in state, then presses the
 * bar's button. Closing clears that state and the action writes a new message into it, so the bar
 * left on screen depends on which update comes last.
 */
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { testAppModel } from '../../builder_base/testing/screen_test_harness';
import { Localizations } from '../../platform/l10n/localizations';
import { AppTheme } from '../../platform/ui/app_theme';
import { PlayerErrorSnackBar, type SnackBarMessage } from './player_error_snack_bar';
import { resumeAtText } from './study_snack_texts';

/** A screen's bar whose button's action tells news at once, as a resume offer does with nothing to play offline. */
function Screen(): ReactNode {
  const [message, setMessage] = useState<SnackBarMessage | null>({
    id: 1,
    text: { content: 'Lecture 1' },
    tone: 'plain',
    action: { label: resumeAtText(2000), run: () => setMessage({ id: 2, text: { content: 'Nothing to play' }, tone: 'plain' }) },
  });
  return <PlayerErrorSnackBar message={message} onClosed={() => setMessage(null)} />;
}

describe('PlayerErrorSnackBar', () => {
  it('closes its bar before its button runs the action, so news the action tells is shown', async () => {
    render(
      <AppTheme theme={testAppModel([]).globalTheme}>
        <Localizations languageCode="en">
          <Screen />
        </Localizations>
      </AppTheme>,
    );
    // React applies both updates of the click in order: null, then message 2. In reverse order
    // null would win, and getByRole below would throw for want of an alert.
    await act(async () => screen.getByRole('button', { name: /^Resume at/ }).click());
    expect(screen.getByRole('alert').textContent).toContain('Nothing to play');
  });
});
