/**
 * A software authenticator: real P-256 keys, "none" attestation and signed
 * assertions with a counter, so a service's verification runs for real in
 * tests without a browser. Its failures read as the browser's do.
 */
import type {
  AuthenticationResponseJSON,
  PasskeyPlatform,
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
  RegistrationResponseJSON,
} from './types';

type CborValue = number | string | Uint8Array | ReadonlyMap<CborValue, CborValue>;

/**
 * Packs the major type into the top three bits and the length or value into the shortest form that
 * fits. For major type 2, a length of 16 gives 50, 32 gives 58 20, and 300 gives 59 01 2c (hex).
 * The widest form holds four bytes, so n must be a whole number below 2^32.
 */
function cborHead(major: number, n: number): number[] {
  if (n < 24) return [(major << 5) | n];
  if (n < 0x100) return [(major << 5) | 24, n];
  if (n < 0x10000) return [(major << 5) | 25, n >> 8, n & 0xff];
  return [(major << 5) | 26, (n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The few CBOR shapes attestation needs: integers, texts, byte strings and maps. */
export function cbor(value: CborValue): Uint8Array {
  const out: number[] = [];
  const put = (v: CborValue) => {
    // CBOR stores a negative number as −1 − v: −7 becomes 6 under major type 1, the single byte 26
    // (hex).
    if (typeof v === 'number') out.push(...(v >= 0 ? cborHead(0, v) : cborHead(1, -1 - v)));
    else if (typeof v === 'string') {
      const bytes = new TextEncoder().encode(v);
      out.push(...cborHead(3, bytes.length), ...bytes);
    } else if (v instanceof Uint8Array) out.push(...cborHead(2, v.length), ...v);
    else {
      // The head counts pairs, not items. Entries go out in the Map's insertion order with no
      // sorting, so whoever builds the map decides the byte order.
      out.push(...cborHead(5, v.size));
      for (const [k, item] of v) {
        put(k);
        put(item);
      }
    }
  };
  put(value);
  return Uint8Array.from(out);
}

const b64url = (bytes: Uint8Array): string => {
  // btoa takes one character per byte, hence the binary string. The bytes fb ff encode as "+/8="
  // and leave here as "-_8".
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

const uint32 = (n: number) => Uint8Array.from([(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
const sha256 = async (bytes: Uint8Array) => new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));

/** WebCrypto signs ECDSA as r‖s; WebAuthn wants the DER sequence. */
function derSignature(raw: Uint8Array): Uint8Array {
  // A DER integer is signed and as short as possible. Leading zeros are dropped, though one byte
  // is kept, and a zero is put back when the top bit is set, or the value would read as negative:
  // 00 9f … is trimmed to 9f … and then becomes 00 9f … again.
  const int = (part: Uint8Array) => {
    let i = 0;
    while (i < part.length - 1 && part[i] === 0) i++;
    const trimmed = part.slice(i);
    const bytes = (trimmed[0] ?? 0) & 0x80 ? concat(Uint8Array.from([0]), trimmed) : trimmed;
    return concat(Uint8Array.from([0x02, bytes.length]), bytes);
  };
  // Each half is at most 33 bytes plus a 2-byte header, so the body stays within 70 bytes and the
  // one-byte length form is enough.
  const body = concat(int(raw.slice(0, 32)), int(raw.slice(32)));
  return concat(Uint8Array.from([0x30, body.length]), body);
}

interface StoredCredential {
  readonly id: Uint8Array;
  readonly rpId: string;
  readonly userHandle: string;
  readonly keys: CryptoKeyPair;
  counter: number;
}

/**
 * Registration appends to the credential list and sign-in searches the same list, so a sign-in
 * needs an earlier registration on the same instance under the same rpId.
 */
export class MemoryPasskeys implements PasskeyPlatform {
  readonly credentials: StoredCredential[] = [];
  /** The next ceremony fails with this instead of answering (a dismissed prompt, a time-out). */
  failNext: Error | undefined;

  constructor(private readonly origin: string) {}

  /**
   * Clears the failure before throwing, so it hits one ceremony only. Both ceremonies call this
   * first: a forced failure creates no key and advances no counter.
   */
  #takeFailure(): void {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }

  async create(options: PublicKeyCredentialCreationOptionsJSON): Promise<RegistrationResponseJSON> {
    this.#takeFailure();
    const rpId = options.rp.id ?? new URL(this.origin).hostname;
    // Ids are compared as unpadded base64url text, the form this class hands out.
    const excluded = new Set((options.excludeCredentials ?? []).map((c) => c.id));
    if (this.credentials.some((c) => c.rpId === rpId && excluded.has(b64url(c.id)))) {
      throw new Error('InvalidStateError: The authenticator was previously registered');
    }
    const keys = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
    const publicRaw = new Uint8Array(await crypto.subtle.exportKey('raw', keys.publicKey));
    const id = crypto.getRandomValues(new Uint8Array(16));
    // The public key in COSE form: an EC2 key for ES256 on P-256, then x and y. The raw export is
    // 65 bytes, a one-byte point marker followed by two 32-byte coordinates, which is why the
    // slices start at 1.
    const coseKey = cbor(
      new Map<CborValue, CborValue>([
        [1, 2],
        [3, -7],
        [-1, 1],
        [-2, publicRaw.slice(1, 33)],
        [-3, publicRaw.slice(33, 65)],
      ]),
    );
    // Field order and widths are fixed by WebAuthn: the rpId hash (32 bytes), flags, a 4-byte
    // counter, a 16-byte AAGUID, a 2-byte id length, the id and the key. The flags 0x45 say user
    // present, user verified and credential data attached.
    const authData = concat(await sha256(new TextEncoder().encode(rpId)), Uint8Array.from([0x45]), uint32(0), new Uint8Array(16), Uint8Array.from([0, id.length]), id, coseKey);
    const clientData = new TextEncoder().encode(JSON.stringify({ type: 'webauthn.create', challenge: options.challenge, origin: this.origin, crossOrigin: false }));
    const attestationObject = cbor(
      new Map<CborValue, CborValue>([
        ['fmt', 'none'],
        ['attStmt', new Map()],
        ['authData', authData],
      ]),
    );
    this.credentials.push({ id, rpId, userHandle: options.user.id, keys, counter: 0 });
    return {
      id: b64url(id),
      rawId: b64url(id),
      type: 'public-key',
      response: { clientDataJSON: b64url(clientData), attestationObject: b64url(attestationObject), transports: ['internal'] },
      clientExtensionResults: {},
    };
  }

  async get(options: PublicKeyCredentialRequestOptionsJSON): Promise<AuthenticationResponseJSON> {
    this.#takeFailure();
    const rpId = options.rpId ?? new URL(this.origin).hostname;
    const allowed = new Set((options.allowCredentials ?? []).map((c) => c.id));
    // An empty or absent allow list accepts any credential of this rpId, and the one registered
    // first wins.
    const credential = this.credentials.find((c) => c.rpId === rpId && (allowed.size === 0 || allowed.has(b64url(c.id))));
    if (!credential) throw new Error('NotAllowedError: no credentials available for this site');
    // Raised before it is signed: registration reported 0, so the first sign-in carries 1 and each
    // later one a higher value.
    credential.counter += 1;
    const authData = concat(await sha256(new TextEncoder().encode(rpId)), Uint8Array.from([0x05]), uint32(credential.counter));
    const clientData = new TextEncoder().encode(JSON.stringify({ type: 'webauthn.get', challenge: options.challenge, origin: this.origin, crossOrigin: false }));
    // The signature covers the authenticator data followed by the hash of the client data. The
    // very bytes hashed here are returned below, since a verifier hashes what it receives;
    // serializing the JSON again could break the match.
    const signed = concat(authData, await sha256(clientData));
    const raw = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, credential.keys.privateKey, signed as Uint8Array<ArrayBuffer>));
    return {
      id: b64url(credential.id),
      rawId: b64url(credential.id),
      type: 'public-key',
      response: {
        clientDataJSON: b64url(clientData),
        authenticatorData: b64url(authData),
        signature: b64url(derSignature(raw)),
        userHandle: credential.userHandle,
      },
      clientExtensionResults: {},
    };
  }
}
