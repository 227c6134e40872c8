/** Encodes 8-bit truecolour pixels (4 bytes a pixel = RGBA, 3 = RGB) as PNG bytes; see png.js. */
export function encodePng(width: number, height: number, pixels: Buffer, options?: { channels?: 3 | 4; level?: number }): Buffer;
/** Width, height and colour type from the header of PNG bytes; null when they are no PNG. */
export function pngHeader(bytes: Buffer): { width: number; height: number; bitDepth: number; colorType: number; interlaced: boolean } | null;
/** RGBA pixels of 8-bit non-interlaced RGB, RGBA or palette PNG bytes; null for any other kind. */
export function decodePng(bytes: Buffer): { width: number; height: number; pixels: Buffer } | null;
