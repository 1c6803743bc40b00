// Pictures arrive inside JSON bodies as data URIs and are kept as files under names the server picks.
import { randomBytes } from 'node:crypto';
import { unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';

const DECLARED = /^data:image\/(jpeg|jpg|png|gif|webp);base64,([A-Za-z0-9+/\s]+={0,2})$/;
const MAX_BYTES = 10 * 1024 * 1024;

export interface Picture {
  bytes: Buffer;
  extension: 'jpg' | 'png' | 'gif' | 'webp';
}

/**
 * The file extension comes from the bytes, not the label: the app labels every sign-up and
 * new-group picture "image/jpeg" whatever the picker gave, so a PNG may arrive labelled JPEG.
 */
function sniff(bytes: Buffer): Picture['extension'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return undefined;
}

/** A picture of an allowed type, or undefined when the text is not one. */
export function parsePicture(value: unknown): Picture | undefined {
  if (typeof value !== 'string' || value.length > MAX_BYTES * 1.4) return undefined;
  const match = DECLARED.exec(value);
  if (!match?.[2]) return undefined;
  const bytes = Buffer.from(match[2].replace(/\s/g, ''), 'base64');
  if (bytes.length === 0 || bytes.length > MAX_BYTES) return undefined;
  const extension = sniff(bytes);
  return extension ? { bytes, extension } : undefined;
}

export class PictureStore {
  constructor(readonly dir: string) {}

  /** Writes the picture and answers its file name. */
  save(picture: Picture): string {
    const name = `${randomBytes(16).toString('hex')}.${picture.extension}`;
    writeFileSync(join(this.dir, name), picture.bytes, { flag: 'wx' });
    return name;
  }

  /** Removes a file this store wrote; names of any other form are left alone. */
  remove(name: string | null): void {
    if (!name || !/^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(name)) return;
    try {
      unlinkSync(join(this.dir, name));
    } catch {
      // already gone: nothing to do
    }
  }
}

/**
 * The absolute address of a stored picture, built per request from its own origin; the stored
 * value is only the file name, so no request's Host header ends up in another user's answer.
 */
export function pictureUrl(req: FastifyRequest, name: string | null): string | null {
  return name ? `${req.protocol}://${req.host}/uploads/${name}` : null;
}
