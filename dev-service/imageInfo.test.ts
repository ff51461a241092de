// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageSize } from './imageInfo';

/**
 * The 33 bytes are the 8-byte signature plus one whole IHDR chunk: length, type, 13 data bytes and
 * a checksum. The checksum stays zero because imageSize never reads it.
 */
const png = (width: number, height: number) => {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
};

// SOI, an APP0 segment to skip, then SOF2 (progressive) with height 480 and width 640
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xc4, 0x00, 0x03, 0x00, 0xff, 0xc2, 0x00,
  0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
]);

/**
 * GIF sizes are little-endian, unlike PNG and JPEG: 0x2c, 0x01 reads as 0x012c = 300 and 0xc8,
 * 0x00 as 200.
 */
const gif = Buffer.concat([Buffer.from('GIF89a', 'ascii'), Buffer.from([0x2c, 0x01, 0xc8, 0x00, 0, 0, 0])]);

describe('imageSize', () => {
  it.each([
    ['png', png(750, 1334), { width: 750, height: 1334, format: 'png' }],
    ['jpeg past other segments', jpeg, { width: 640, height: 480, format: 'jpg' }],
    ['gif', gif, { width: 300, height: 200, format: 'gif' }],
    ['text', Buffer.from('not a picture'), null],
    ['a jpeg cut off before its frame', jpeg.subarray(0, 12), null],
  ])('reads %s', (_name, bytes, expected) => {
    // The cut JPEG gives null because skipping APP0 moves the scan to offset 10, too near the end
    // of 12 bytes.
    expect(imageSize(bytes)).toEqual(expected);
  });
});
