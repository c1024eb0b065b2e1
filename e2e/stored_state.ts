import type { Page } from '@playwright/test';

/**
 * A persisted state holder's entry as the app's database holds it now, decrypted in the page
 * with the page's own key (the key never leaves the page). Undefined while there is none. The
 * browser tests wait on it before a reload, because a reload can come before the write is issued.
 */
export function storedState(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('kestova'));
    try {
      const tx = db.transaction(['persistedStates', 'cryptoKeys'], 'readonly');
      const [sealed, key] = await Promise.all([
        request(tx.objectStore('persistedStates').get(name)) as Promise<
          { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined
        >,
        request(tx.objectStore('cryptoKeys').get('main')) as Promise<CryptoKey | undefined>,
      ]);
      if (!sealed || !key) return undefined;
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv,
          additionalData: new TextEncoder().encode(`persistedStates/${name}`),
        },
        key,
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as unknown;
    } finally {
      db.close();
    }
  }, name);
}
