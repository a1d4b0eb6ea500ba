const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Thrown for input that cannot be decrypted; the chart client turns it into its local failure. */
export class QvAesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "QvAesError";
  }
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!STRICT_BASE64.test(text)) throw new QvAesError("not Base64");
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Decryption of the chart service's GET data: AES-128-CBC, PKCS7, key and IV the same 16 bytes. */
export class QvAes {
  /** `key` is the edition's decryption key, which the caller hands in. */
  static async decrypt(text: string, key: string): Promise<string> {
    const keyBytes = new TextEncoder().encode(key);
    // A 24- or 32-byte key would silently select AES-192/256.
    if (keyBytes.length !== 16) throw new QvAesError("the decryption key must be 16 bytes");
    const data = decodeBase64(text);
    if (data.length === 0 || data.length % 16 !== 0) throw new QvAesError("length is not a multiple of 16");
    const cryptoKey = await crypto.subtle.importKey("raw", keyBytes, { name: "AES-CBC" }, false, ["decrypt"]);
    let plain: ArrayBuffer;
    try {
      // WebCrypto checks and removes the PKCS7 padding.
      plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: keyBytes }, cryptoKey, data);
    } catch {
      throw new QvAesError("bad padding");
    }
    return new TextDecoder("utf-8", { fatal: false, ignoreBOM: true }).decode(plain);
  }
}
