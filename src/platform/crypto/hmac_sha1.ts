const utf8 = new TextEncoder();

/** HMAC-SHA1 over the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`, through Web Crypto. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available');
  const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}
