import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import forge from 'node-forge';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { EncryptMapper, EncryptionError, toPublicKeyPem } from './encrypt.mapper';
import { EncryptService } from './encrypt.service';

const API = 'https://api.example.test';

function keyPair(bits: number) {
  const pair = forge.pki.rsa.generateKeyPair({ bits, e: 0x10001 });
  const pem = forge.pki.publicKeyToPem(pair.publicKey);
  const decrypt = (cipherText: string) =>
    forge.util.decodeUtf8(
      pair.privateKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5'),
    );
  return { pem, bare: pem.replace(/-----[^-]+-----|\s/g, ''), decrypt };
}

// One pair for the file: generating keys is the slow part.
const server = keyPair(2048);

describe('EncryptMapper', () => {
  let mapper: EncryptMapper;
  beforeAll(async () => (mapper = await EncryptMapper.load()));

  it.each([
    ['a password as typed, PEM key', 'Sabor 2024!', () => server.pem],
    ['accents and ñ, bare base64 key', 'ñandú-Árbol', () => server.bare],
    [
      'a PEM key with Windows line ends',
      '4111111111111111',
      () => server.pem.replace(/\n/g, '\r\n'),
    ],
    ['an empty text (a card field a cash order leaves empty)', '', () => server.pem],
  ])('%s: the server reads it back', (_, plainText, key) => {
    const cipherText = mapper.encryptAssymetric(plainText, key());
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(server.decrypt(cipherText)).toBe(plainText);
  });

  it('pads at random: the same text twice gives two ciphertexts', () => {
    expect(mapper.encryptAssymetric('Sabor2024', server.pem)).not.toBe(
      mapper.encryptAssymetric('Sabor2024', server.pem),
    );
  });

  it.each([
    ['an empty key', ''],
    ['blanks', '   \n '],
    ['text that is no key', 'clave-no-valida'],
    ['base64 that is no key', 'QUJDREVGR0g='],
    [
      'a private key',
      '-----BEGIN RSA PRIVATE KEY-----\nMIIBOgIBAAJBAK\n-----END RSA PRIVATE KEY-----',
    ],
    ['a key cut in half', server.pem.slice(0, 200) + '\n-----END PUBLIC KEY-----'],
    [
      'a 512-bit key',
      forge.pki.publicKeyToPem(forge.pki.rsa.generateKeyPair({ bits: 512 }).publicKey),
    ],
  ])('%s is refused, never encrypted under a made-up key', (_, key) => {
    expect(() => mapper.encryptAssymetric('Sabor2024', key)).toThrow(EncryptionError);
  });

  it('a text too long for the key is refused instead of sent as false', () => {
    expect(() => mapper.encryptAssymetric('x'.repeat(300), server.pem)).toThrow(EncryptionError);
  });

  it.each([
    [
      'bare base64 gains the armour',
      'QUJD',
      '-----BEGIN PUBLIC KEY-----\nQUJD\n-----END PUBLIC KEY-----',
    ],
    ['nothing', '', null],
    ['text with signs', 'clave-no-válida!', null],
  ])('key text: %s', (_, text, pem) => expect(toPublicKeyPem(text)).toBe(pem));
});

describe('EncryptService', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API } },
      ],
    });
    return {
      service: TestBed.inject(EncryptService),
      backend: TestBed.inject(HttpTestingController),
    };
  }

  const answerKey = (backend: HttpTestingController, data: unknown) => {
    const request = backend.expectOne(`${API}/v1/client/pub`);
    expect(request.request.method).toBe('GET');
    request.flush({ statusCode: 200, data, message: 'OK' });
  };

  it('fetches the key anew for each submission and encrypts all its texts with that one key', async () => {
    const { service, backend } = setUp();
    const rotated = keyPair(1024);
    const first = firstValueFrom(service.encryptWithNewKey(['4111111111111111', 'ANA PEREZ']));
    answerKey(backend, server.pem);
    expect((await first).map(server.decrypt)).toEqual(['4111111111111111', 'ANA PEREZ']);

    const second = firstValueFrom(service.encryptWithNewKey(['Sabor2024']));
    answerKey(backend, rotated.pem);
    expect((await second).map(rotated.decrypt)).toEqual(['Sabor2024']);
    backend.verify();
  });

  it.each([
    ['an empty key', ''],
    ['a key that is no key', 'abc'],
    ['no key at all', null],
    ['a number', 42],
  ])('%s in the answer fails the submission', async (_, data) => {
    const { service, backend } = setUp();
    const result = firstValueFrom(service.encryptWithNewKey(['Sabor2024']));
    answerKey(backend, data);
    await expect(result).rejects.toBeInstanceOf(EncryptionError);
  });

  it('a failed key request reaches the caller unchanged', async () => {
    const { service, backend } = setUp();
    const result = firstValueFrom(service.getPubKey());
    backend
      .expectOne(`${API}/v1/client/pub`)
      .flush(
        { statusCode: 500, data: null, message: 'Error' },
        { status: 500, statusText: 'Error' },
      );
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
