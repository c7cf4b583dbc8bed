/**
 * Draws SVG pictures into raster files with the machine's Chromium: each
 * picture is decoded at its output size and encoded by the browser's own
 * WebP or PNG encoder, so the scripts need no image package of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';

export interface RasterOutput {
  readonly svg: string;
  /** The file to write, an absolute path. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly type: 'image/webp' | 'image/png';
}

/** Writes every output; fails on the first one the browser cannot encode. */
export async function rasterise(outputs: readonly RasterOutput[], log: (file: string) => void = console.log): Promise<void> {
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage();
    for (const out of outputs) {
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const image = new Image(width, height);
          image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL(type, 0.86);
        },
        { svg: out.svg, width: out.width, height: out.height, type: out.type },
      );
      if (!dataUrl.startsWith(`data:${out.type};`)) throw new Error(`${out.file}: the browser did not encode ${out.type}`);
      mkdirSync(dirname(out.file), { recursive: true });
      writeFileSync(out.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      log(out.file);
    }
  } finally {
    await browser.close();
  }
}
