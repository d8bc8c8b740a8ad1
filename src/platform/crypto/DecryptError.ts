/** Raised for anything that keeps a salted text from decrypting to UTF-8. */
export class DecryptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecryptError';
  }
}
