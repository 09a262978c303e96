// Every stand-in carries this mark inside its file, so that regenerating rewrites stand-ins
// and never a real picture, sound or animation that has replaced one.
export const STAND_IN_MARK = 'tessaro-stand-in';

export function isStandIn(content: Buffer): boolean {
  return content.includes(STAND_IN_MARK);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Adds a tEXt chunk right after the PNG's header chunk. */
export function markPng(png: Buffer): Buffer {
  const ihdrEnd = 8 + 4 + 4 + png.readUInt32BE(8) + 4;
  const body = Buffer.concat([Buffer.from('tEXt', 'latin1'), Buffer.from(`Software\0${STAND_IN_MARK}`, 'latin1')]);
  const chunk = Buffer.alloc(body.length + 8);
  chunk.writeUInt32BE(body.length - 4, 0);
  body.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(body), body.length + 4);
  return Buffer.concat([png.subarray(0, ihdrEnd), chunk, png.subarray(ihdrEnd)]);
}

/** Adds a comment segment right after the JPEG's start marker. */
export function markJpeg(jpeg: Buffer): Buffer {
  const text = Buffer.from(STAND_IN_MARK, 'latin1');
  const segment = Buffer.alloc(4 + text.length);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(2 + text.length, 2);
  text.copy(segment, 4);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}
