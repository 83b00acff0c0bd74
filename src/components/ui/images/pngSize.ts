import fs from 'fs';
import path from 'path';

// pngjs ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs');

const IMAGES_DIR = path.resolve(__dirname, '../../../../assets/images');

/** The pixel size of a picture under assets/images, read from the file itself. */
export function pngSize(file: string): { width: number; height: number } {
  const png = PNG.sync.read(fs.readFileSync(path.join(IMAGES_DIR, file)));
  return { width: png.width, height: png.height };
}
