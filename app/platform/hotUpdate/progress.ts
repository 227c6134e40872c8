/**
 * The share of an update downloaded so far (0 to 1), read from an expo-updates
 * state event, or null when the event says nothing about a running download.
 * expo-updates reports a fraction; anything odd is clamped or ignored.
 */
export function downloadFraction(event: unknown): number | null {
  const context = event && typeof event === 'object' ? (event as { context?: unknown }).context : undefined;
  if (!context || typeof context !== 'object') return null;
  const { isDownloading, downloadProgress } = context as { isDownloading?: unknown; downloadProgress?: unknown };
  if (isDownloading !== true || typeof downloadProgress !== 'number' || !Number.isFinite(downloadProgress)) return null;
  return Math.max(0, Math.min(1, downloadProgress));
}

/** The progress callback's bytes for a fraction: of the package's size when the service gave it, else of 1. */
export function progressBytes(fraction: number, packageSize: number): [received: number, total: number] {
  if (packageSize > 0) return [Math.round(fraction * packageSize), packageSize];
  return [fraction, 1];
}
