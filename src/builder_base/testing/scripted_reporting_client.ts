import type { HttpClient, HttpResponse } from '../../platform/http/http_client';
import { HttpNetworkError } from '../../platform/http/http_client';

/** One answer of the scripted service: a response, no response at all, or one that never comes. */
export type ScriptedAnswer =
  | { readonly status?: number; readonly body: string; readonly contentType?: string }
  | { readonly fail: true }
  | { readonly hang: true };

/**
 * A web client for the ad reporter's tests: answers every request with the current script and
 * records each address it was asked for, across all the clients it makes.
 */
export class ScriptedReportingService {
  readonly urls: string[] = [];
  answer: ScriptedAnswer = { body: '{}' };

  readonly newClient = (): HttpClient => ({ get: (url) => this.get(url) });

  /** The query parameters of the n-th request, in their order. */
  query(n: number): Array<[string, string]> {
    return [...new URL(this.urls[n]!).searchParams.entries()];
  }

  private async get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const answer = this.answer;
    await Promise.resolve();
    if ('fail' in answer) throw new HttpNetworkError(url, { cause: new TypeError('Failed to fetch') });
    if ('hang' in answer) return new Promise<never>(() => {});
    const bytes = new TextEncoder().encode(answer.body);
    const headers = new Map([['content-type', answer.contentType ?? 'application/json']]);
    return {
      status: answer.status ?? 200,
      reasonPhrase: answer.status && answer.status !== 200 ? 'Error' : 'OK',
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
      bytes: async () => bytes.slice(),
    };
  }
}
