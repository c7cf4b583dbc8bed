/** Registers font families from their bytes, for the theme's fallback list to find. */
export interface FontLoader {
  register(family: string, bytes: Uint8Array): Promise<void>;
}

/** The FontFace API: the face is loaded from the bytes and added to the document's fonts. */
export class WebFontLoader implements FontLoader {
  async register(family: string, bytes: Uint8Array): Promise<void> {
    const face = new FontFace(family, bytes.slice().buffer);
    await face.load();
    document.fonts.add(face);
  }
}

/** Records the families registered, for tests; `failWith` makes registration fail. */
export class RecordingFontLoader implements FontLoader {
  readonly registered: { readonly family: string; readonly size: number }[] = [];
  failWith: Error | null = null;

  async register(family: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.registered.push({ family, size: bytes.length });
  }
}
