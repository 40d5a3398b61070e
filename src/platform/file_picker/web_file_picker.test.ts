// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './web_file_picker';

/** Opens the picker and answers its chooser as `answer` does, once the input has been clicked. */
async function pick(answer: (input: HTMLInputElement) => void) {
  // Kept so that `finally` can put the real method back; the prototype is shared by every input in
  // this environment, so a stub left behind would leak into later tests.
  const click = HTMLInputElement.prototype.click;
  let clicks = 0;
  HTMLInputElement.prototype.click = () => void clicks++;
  try {
    const picking = new WebFilePicker(document).pickFile('application/json,.json');
    // The promise executor runs synchronously, so the click has happened by the time `pickFile`
    // returns.
    expect(clicks).toBe(1);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.accept, input.isConnected]).toEqual(['application/json,.json', true]);
    answer(input);
    const picked = await picking;
    expect(input.isConnected).toBe(false);
    return picked;
  } finally {
    HTMLInputElement.prototype.click = click;
  }
}

describe('WebFilePicker', () => {
  it('hands over the chosen file, its size and text', async () => {
    const picked = await pick((input) => {
      // An own property shadows the prototype's `files` getter. It has to be set before the event,
      // because the change listener reads `files` at the moment it fires.
      Object.defineProperty(input, 'files', { value: [new File(['{"a":1}'], 'mine.json', { type: 'application/json' })] });
      input.dispatchEvent(new Event('change'));
    });
    expect([picked?.name, picked?.size, await picked?.text()]).toEqual(['mine.json', 7, '{"a":1}']);
  });

  it('answers null when the chooser is closed without a file', async () => {
    expect(await pick((input) => input.dispatchEvent(new Event('cancel')))).toBeNull();
  });
});
