import { createStore, del, get, update, type UseStore } from 'idb-keyval';

/** Encrypts short secrets at rest with an AES-GCM key that script can use but never read out. */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  /** Fails with `UnopenableSecretError` when no stored key opens the value. */
  decrypt(sealed: string): Promise<string>;
  /** Drops the key: nothing sealed so far can be opened again; the next seal makes a new key. */
  forget(): Promise<void>;
}

/** The value was sealed under a key that is gone (forgotten, or never here) or has been altered. */
export class UnopenableSecretError extends Error {
  constructor(message = 'The stored secret cannot be opened.') {
    super(message);
    this.name = 'UnopenableSecretError';
  }
}

const prefix = 'enc1:';

export function isSealed(value: string): boolean {
  return value.startsWith(prefix);
}

/**
 * The key lives in IndexedDB as a non-extractable CryptoKey, made on first use. It is read for every
 * use, never kept: another tab may forget it or make the next one.
 */
export function createSecretCipher(
  dbName = 'tallyo-keys',
  storeName = 'keys',
  keyName = 'session-token',
): SecretCipher {
  let store: UseStore | undefined;
  const keys = () => (store ??= createStore(dbName, storeName));

  async function sealingKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(keyName, keys());
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs may both make one; the first stored wins and both use it.
    let chosen: CryptoKey = made;
    await update<CryptoKey>(keyName, (old) => (chosen = old ?? made), keys());
    return chosen;
  }

  return {
    async encrypt(plain) {
      const key = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plain);
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return prefix + toBase64(out);
    },
    async decrypt(sealed) {
      if (!isSealed(sealed)) throw new UnopenableSecretError('The stored secret is not sealed.');
      const key = await get<CryptoKey>(keyName, keys());
      if (!key) throw new UnopenableSecretError();
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = fromBase64(sealed.slice(prefix.length));
      } catch {
        throw new UnopenableSecretError();
      }
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
          key,
          bytes.subarray(12),
        );
      } catch (e) {
        // A wrong key or altered bytes; anything else is a fault of the platform, not of the value.
        if (e instanceof DOMException && e.name === 'OperationError') throw new UnopenableSecretError();
        throw e;
      }
      return new TextDecoder().decode(plain);
    },
    async forget() {
      await del(keyName, keys());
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
