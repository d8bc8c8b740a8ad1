export interface SaltedCipher {
  /**
   * Decrypts Base64 text in OpenSSL's salted form ("Salted__", 8-byte salt,
   * AES-256-CBC cipher text; key and IV from EVP_BytesToKey with MD5, one
   * iteration) and reads the result as UTF-8. Rejects with `DecryptError` when the
   * text cannot be decrypted or the plain text is empty or not UTF-8.
   * Asynchronous, so a build may load the cipher when it is first needed.
   */
  decryptSalted(base64Text: string, passPhrase: string): Promise<string>;
}
