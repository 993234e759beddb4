import { createStore, get, set, type UseStore } from 'idb-keyval';

/** Encrypts short secrets at rest with an AES-GCM key that script can use but never read out. */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}

const prefix = 'enc1:';

export function isSealed(value: string): boolean {
  return value.startsWith(prefix);
}

/** The key lives in IndexedDB as a non-extractable CryptoKey, made on first use. */
export function createSecretCipher(
  dbName = 'tallyo-keys',
  storeName = 'keys',
  keyName = 'session-token',
): SecretCipher {
  let store: UseStore | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      store ??= createStore(dbName, storeName);
      const existing = await get<CryptoKey>(keyName, store);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(keyName, made, store);
      return made;
    })();
    keyPromise.catch(() => (keyPromise = undefined));
    return keyPromise;
  }

  return {
    async encrypt(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plain);
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data));
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return prefix + toBase64(out);
    },
    async decrypt(sealed) {
      if (!isSealed(sealed)) throw new Error('The stored secret is not sealed.');
      const bytes = fromBase64(sealed.slice(prefix.length));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        await key(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
