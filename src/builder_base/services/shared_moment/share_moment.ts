import type { SharePort } from '../../../platform/share';

/** What became of a shared moment, as the screen tells it. */
export type ShareMomentOutcome = 'shared' | 'cancelled' | 'copied' | 'notCopied';

/**
 * Hands a moment's link to the system share sheet where there is one; where there is none, or
 * it fails, the link goes to the clipboard. A sheet the listener closed is their answer: nothing
 * is copied behind their back.
 */
export async function shareMomentLink(port: SharePort, title: string, url: string): Promise<ShareMomentOutcome> {
  const answer = await port.share({ title, url });
  if (answer === 'shared' || answer === 'cancelled') return answer;
  return (await port.copyText(url)) ? 'copied' : 'notCopied';
}
