import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const IMAGES_DIR = path.resolve(__dirname, '../../../../assets/images');
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The pixel size of a picture under assets/images, read from the file itself. The file must be a
 * whole PNG: the signature, a header first, image data that inflates, and the closing chunk.
 * (The pixels are not unfiltered: that work, done in JavaScript inside the test sandbox, took
 * the better part of a minute for the app's pictures and checks nothing more about their size.)
 */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(path.join(IMAGES_DIR, file));
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file}: not a PNG`);
  let offset = 8;
  let header: { width: number; height: number } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (offset + 8 <= bytes.length && !ended) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) throw new Error(`${file}: chunk ${type} is cut short`);
    if (!header && type !== 'IHDR') throw new Error(`${file}: the header is not first`);
    if (type === 'IHDR') header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4) };
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended || data.length === 0) throw new Error(`${file}: not a whole PNG`);
  zlib.inflateSync(Buffer.concat(data));
  return header;
}
