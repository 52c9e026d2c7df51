import { API_TIME_LIMIT_MS } from '../constants/time-limits';

/**
 * The RSA library's encryptor as the app uses it. `modulusBits` is 0 when the given key text did
 * not parse: the library itself never says so, it only fails (or, with no key, makes one up).
 */
export interface RsaEncryptor {
  setPublicKey(publicKey: string): void;
  modulusBits(): number;
  /** Base64 ciphertext (PKCS#1 v1.5 padding), or false when the library failed. */
  encrypt(plainText: string): string | false;
}

export type RsaEncryptorFactory = () => RsaEncryptor;

/** What the library's key object exposes once a key text parsed. */
interface ParsedKey {
  n?: { bitLength(): number } | null;
}

/** A library load that has not settled within its limit. */
export class LibraryLoadTimeoutError extends Error {
  constructor() {
    super('La librería de cifrado no cargó a tiempo');
    this.name = 'LibraryLoadTimeoutError';
  }
}

/**
 * One load shared by every caller while it runs or once it succeeded. A load that fails, or has
 * not settled within `limitMs` (a stalled download never does), is forgotten, so the next call
 * tries again instead of waiting on it for good.
 */
export function sharedLoad<T>(load: () => Promise<T>, limitMs: number): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LibraryLoadTimeoutError()), limitMs);
      load().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** Loads the RSA library on first use, so it stays out of the start-up bundle. */
export const loadRsaEncryptorFactory = sharedLoad(
  () =>
    import('jsencrypt').then(({ JSEncrypt }): RsaEncryptorFactory => () => {
      const encryptor = new JSEncrypt();
      let keySet = false;
      return {
        setPublicKey: (publicKey) => {
          encryptor.setPublicKey(publicKey);
          keySet = true;
        },
        // getKey() makes up a random key when none was set: only ask once one was.
        modulusBits: () =>
          keySet ? ((encryptor.getKey() as unknown as ParsedKey).n?.bitLength() ?? 0) : 0,
        encrypt: (plainText) => encryptor.encrypt(plainText),
      };
    }),
  API_TIME_LIMIT_MS,
);
