/**
 * Whether an address answers at all. A frame shows the browser's own error page instead of
 * telling its embedder that a page failed, so the web view asks first. A page of another
 * origin is only asked for an answer (its status stays hidden); the app's own pages must
 * answer with success.
 */
export async function isReachable(url: string): Promise<boolean> {
  try {
    const target = new URL(url, document.baseURI);
    const sameOrigin = target.origin === window.location.origin;
    const response = await fetch(target.href, sameOrigin ? { cache: 'no-cache' } : { mode: 'no-cors', cache: 'no-cache' });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}
