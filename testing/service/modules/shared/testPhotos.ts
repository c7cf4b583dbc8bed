// Photos for the tests that upload one: real pictures the service decodes, each of its own colour.
import sharp from 'sharp';

/** A small JPEG of the seed's colour, followed by filler up to `padTo` bytes (what follows its end is no part of it). */
export async function testPhoto(seed = 0, padTo = 0): Promise<Uint8Array<ArrayBuffer>> {
  const background = { r: (seed * 37) & 0xff, g: (seed * 91 + 60) & 0xff, b: (seed * 13 + 120) & 0xff };
  const picture = await sharp({ create: { width: 64, height: 48, channels: 3, background } }).jpeg().toBuffer();
  return new Uint8Array(Buffer.concat([picture, Buffer.alloc(Math.max(0, padTo - picture.length), 1)]));
}
