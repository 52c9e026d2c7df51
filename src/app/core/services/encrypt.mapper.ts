import { RsaEncryptorFactory, loadRsaEncryptorFactory } from '../native/rsa-encryptor';

/** Smallest modulus accepted: a shorter key protects nothing. */
export const MIN_MODULUS_BITS = 1024;

const PEM_PUBLIC_KEY = /^-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----$/;
const BARE_BASE64 = /^[A-Za-z0-9+/=\s]+$/;

/** A key that cannot be used, or a library that produced no ciphertext: nothing may be sent. */
export class EncryptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EncryptionError';
  }
}

/**
 * The server's SPKI public key as PEM text; the bare base64 of it is armoured first. Anything
 * else (empty, a private key, stray text) gives null.
 */
export function toPublicKeyPem(publicKey: string): string | null {
  const text = publicKey.trim();
  const armoured = PEM_PUBLIC_KEY.exec(text);
  const body = (armoured ? armoured[1] : BARE_BASE64.test(text) ? text : '').replace(/\s/g, '');
  if (body === '') {
    return null;
  }
  const lines = body.match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

/**
 * Encrypts short texts with the server's RSA public key (PKCS#1 v1.5 padding, base64 result).
 * A plain class: each user makes its own with `EncryptMapper.load()`, which loads the library.
 */
export class EncryptMapper {
  constructor(private readonly createEncryptor: RsaEncryptorFactory) {}

  static async load(): Promise<EncryptMapper> {
    return new EncryptMapper(await loadRsaEncryptorFactory());
  }

  /**
   * The ciphertext of `plainText` under `publicKey`, with a fresh encryptor each call. Throws
   * `EncryptionError` for an empty or unusable key and for a failed encryption (a text too long
   * for the key), since the library would otherwise encrypt under a key it made up or give
   * `false`.
   */
  encryptAssymetric(plainText: string, publicKey: string): string {
    const pem = toPublicKeyPem(publicKey);
    if (pem === null) {
      throw new EncryptionError('La clave pública está vacía o no es una clave');
    }
    const encryptor = this.createEncryptor();
    encryptor.setPublicKey(pem);
    if (encryptor.modulusBits() < MIN_MODULUS_BITS) {
      throw new EncryptionError('La clave pública no se puede usar');
    }
    const cipherText = encryptor.encrypt(plainText);
    if (typeof cipherText !== 'string' || cipherText === '') {
      throw new EncryptionError('El texto no se pudo cifrar');
    }
    return cipherText;
  }
}
