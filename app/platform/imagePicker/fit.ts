export const MAX_PICTURE_WIDTH = 2000;
export const MAX_PICTURE_HEIGHT = 3000;

/** The size a picked picture is kept at: at most 2000 wide and 3000 high, in proportion. */
export function fitPictureSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, MAX_PICTURE_WIDTH / width, MAX_PICTURE_HEIGHT / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
