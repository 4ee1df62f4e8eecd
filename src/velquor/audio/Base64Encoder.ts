// Turns downloaded content into a data address ("data:" with the content's type, Base64 encoded).

export class Base64Encoder {
  private constructor() {
    // Statics only.
  }

  /** Never rejects: content that cannot be read gives nothing. The extension is not needed. */
  static base64(content: Blob | ArrayBuffer, _extension?: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      try {
        const reader = new FileReader();
        reader.onload = () => {
          resolve(typeof reader.result === 'string' ? reader.result : undefined);
        };
        reader.onerror = () => {
          resolve(undefined);
        };
        reader.readAsDataURL(content instanceof Blob ? content : new Blob([content]));
      } catch {
        resolve(undefined);
      }
    });
  }
}
