import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/**
 * The stand-in's RSA key pair, made when the server starts. Node's own crypto refuses PKCS#1
 * v1.5 decryption, which the app's library pads with, so node-forge decrypts.
 */
export function createKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const forgeKey = forge.pki.privateKeyFromPem(privateKey);
  return {
    publicKeyPem: publicKey,
    /** The plain text of a base64 ciphertext, or null when it does not decrypt. */
    decrypt(cipherText) {
      try {
        const bytes = forgeKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5');
        return forge.util.decodeUtf8(bytes);
      } catch {
        return null;
      }
    },
  };
}

/**
 * The key pair of GET /v1/client/pub, made once per server run and kept across resets, so every
 * area that reads what the app encrypted decrypts with the same private key.
 */
export function serverKeyPair(ctx) {
  ctx.serverKeyPair ??= createKeyPair();
  return ctx.serverKeyPair;
}
