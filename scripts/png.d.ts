/** Encodes 8-bit truecolour pixels (4 bytes a pixel = RGBA, 3 = RGB) as PNG bytes; see png.js. */
export function encodePng(width: number, height: number, pixels: Buffer, options?: { channels?: 3 | 4; level?: number }): Buffer;
