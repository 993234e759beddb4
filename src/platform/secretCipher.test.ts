import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createSecretCipher, isSealed } from './secretCipher';

describe('secret cipher', () => {
  it('seals a secret so the stored text does not hold it, and opens it again', async () => {
    const cipher = createSecretCipher('t1');
    const sealed = await cipher.encrypt('token-abc-123');
    expect(isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain('token-abc-123');
    expect(await cipher.encrypt('token-abc-123')).not.toBe(sealed);
    expect(await cipher.decrypt(sealed)).toBe('token-abc-123');
    // Another cipher over the same key store (a reload) opens it too.
    expect(await createSecretCipher('t1').decrypt(sealed)).toBe('token-abc-123');
  });

  it('refuses text it did not seal, a tampered value and a foreign key', async () => {
    const cipher = createSecretCipher('t2');
    const sealed = await cipher.encrypt('secret');
    await expect(cipher.decrypt('secret')).rejects.toThrow('not sealed');
    const tampered = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    await expect(cipher.decrypt(tampered)).rejects.toThrow();
    await expect(createSecretCipher('t3').decrypt(sealed)).rejects.toThrow();
  });
});
