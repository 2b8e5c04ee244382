import { inflateSync } from 'node:zlib';

/** A decoded picture: its size and its RGBA pixels. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Buffer;
}

/**
 * Reads the PNG files the server makes (8-bit RGBA, unfiltered scanlines), checking the signature
 * and that the pixel data has exactly the size the header announces.
 */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error('not a PNG file');
  }
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const scanlines = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  if (scanlines.length !== (stride + 1) * height) throw new Error('pixel data does not match the header');
  const rgba = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    if (scanlines[row * (stride + 1)] !== 0) throw new Error('unexpected scanline filter');
    scanlines.copy(rgba, row * stride, row * (stride + 1) + 1, (row + 1) * (stride + 1));
  }
  return { width, height, rgba };
}
