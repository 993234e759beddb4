/*
 * Exercises the cipher against an in-memory IndexedDB with real Web Crypto keys, so generating,
 * storing and reading back a key all take place. This import installs the global `indexedDB` in
 * which the cipher's key store is opened. Each test uses database names of its own, so a key made
 * in one cannot affect another.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createSecretCipher, isSealed, UnopenableSecretError } from './secretCipher';

describe('secret cipher', () => {
  it('seals a secret so the stored text does not hold it, and opens it again', async () => {
    const cipher = createSecretCipher('t1');
    const sealed = await cipher.encrypt('token-abc-123');
    expect(isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain('token-abc-123');
    // Every seal draws a new random 12-byte IV, so equal secrets give different texts.
    expect(await cipher.encrypt('token-abc-123')).not.toBe(sealed);
    expect(await cipher.decrypt(sealed)).toBe('token-abc-123');
    // Another cipher over the same key store (a reload) opens it too.
    expect(await createSecretCipher('t1').decrypt(sealed)).toBe('token-abc-123');
  });

  it('refuses text it did not seal, a tampered value and a foreign key', async () => {
    const cipher = createSecretCipher('t2');
    const sealed = await cipher.encrypt('secret');
    await expect(cipher.decrypt('secret')).rejects.toThrow('not sealed');
    // Here 12 IV bytes, 6 of text and a 16-byte tag make 34, so the last base64 group holds the
    // final tag byte. The replacement still decodes, which leaves the rejection to the GCM check.
    const tampered = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    await expect(cipher.decrypt(tampered)).rejects.toThrow();
    // No key was ever stored under `t3`, and decrypting does not make one.
    await expect(createSecretCipher('t3').decrypt(sealed)).rejects.toThrow();
  });
});

describe('forgetting the key', () => {
  it('leaves nothing sealed before openable, in this tab or another, and seals anew after', async () => {
    const cipher = createSecretCipher('t4');
    const other = createSecretCipher('t4');
    const sealed = await cipher.encrypt('old-token');
    expect(await other.decrypt(sealed)).toBe('old-token');
    await cipher.forget();
    for (const c of [cipher, other, createSecretCipher('t4')]) {
      await expect(c.decrypt(sealed)).rejects.toBeInstanceOf(UnopenableSecretError);
    }
    // The key is read from the store on each use, so `cipher` picks up the one `other` makes here.
    const next = await other.encrypt('new-token');
    expect(await cipher.decrypt(next)).toBe('new-token');
    await expect(cipher.decrypt(sealed)).rejects.toBeInstanceOf(UnopenableSecretError);
  });

  it('two tabs sealing at once on a fresh store end up with one key', async () => {
    const [a, b] = [createSecretCipher('t5'), createSecretCipher('t5')];
    const [sa, sb] = await Promise.all([a.encrypt('from a'), b.encrypt('from b')]);
    expect([await b.decrypt(sa), await a.decrypt(sb)]).toEqual(['from a', 'from b']);
  });
});
