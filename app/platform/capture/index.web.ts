// Browser form: the card's element drawn onto a canvas by html2canvas (loaded
// when first needed) and downloaded as a PNG file.
import type { Capture } from './types';

export type { Capture } from './types';

export const capture = {
  async saveViewToGallery(view) {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof (node as { getBoundingClientRect?: unknown }).getBoundingClientRect !== 'function') throw new Error('nothing to capture');
    const html2canvas = (await import('html2canvas')).default;
    const canvas = await html2canvas(node, { backgroundColor: null, scale: window.devicePixelRatio || 1, logging: false });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('capture failed');
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `qrcode-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
} satisfies Capture;
