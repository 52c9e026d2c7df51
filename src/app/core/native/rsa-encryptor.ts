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

let loading: Promise<RsaEncryptorFactory> | undefined;

/**
 * Loads the RSA library on first use, so it stays out of the start-up bundle. A failed load is
 * forgotten, so the next submission tries again.
 */
export function loadRsaEncryptorFactory(): Promise<RsaEncryptorFactory> {
  loading ??= import('jsencrypt')
    .then(({ JSEncrypt }): RsaEncryptorFactory => () => {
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
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
