// Devices on maps and their place: every device at once, and the write of
// position, description, pictures and voice note. New pictures come inside
// the JSON body as data texts and are stored like uploads.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import { text, type ControllerHandlers } from './types';

type Device = Record<string, unknown> & { id: string | number };

/** The device records of the seed, wherever the seed keeps them. */
export function seedDevices(db: Db): Device[] {
  const d = db as unknown as { devices?: { equips?: Device[] }; orders: { devices: Device[] } };
  return d.devices?.equips ?? d.orders.devices;
}

const FIELDS = ['equipDescription', 'province', 'city', 'area', 'voice', 'address', 'lat', 'lng', 'sysClassTeamId'] as const;
const DATA_PICTURE = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The stored name of a picture address of this server ("…/images_v2/<name>"), or of a bare name. */
function storedName(url: string): string {
  const at = url.lastIndexOf('images_v2/');
  return at >= 0 ? url.slice(at + 'images_v2/'.length) : url;
}

export const handlers: ControllerHandlers = {
  getEquipsListAll: (ctx) => ctx.ok(seedDevices(ctx.db).map((d) => ({ ...d }))),

  updateEquipAssets: (ctx) => {
    const id = text(ctx.args, 'id');
    const device = seedDevices(ctx.db).find((d) => String(d.id) === id);
    if (!device) return ctx.fail('设备不存在');
    let pictures: unknown;
    try {
      pictures = JSON.parse(text(ctx.args, 'imgList') || '[]');
    } catch {
      return ctx.fail('图片格式错误');
    }
    if (!Array.isArray(pictures)) return ctx.fail('图片格式错误');
    const names: string[] = [];
    for (const entry of pictures) {
      const e = (entry ?? {}) as { url?: unknown; thumbUrl?: unknown };
      if (typeof e.url === 'string' && e.url) {
        names.push(storedName(e.url));
        continue;
      }
      const m = typeof e.thumbUrl === 'string' ? DATA_PICTURE.exec(e.thumbUrl) : null;
      if (!m) return ctx.fail('图片格式错误');
      if (!ctx.uploadDir) return ctx.fail('无法保存图片');
      const name = `${ctx.now}${randomBytes(3).toString('hex')}.${m[1] === 'png' ? 'png' : 'jpg'}`;
      writeFileSync(join(ctx.uploadDir, 'images_v2', name), Buffer.from(m[2], 'base64'));
      names.push(name);
    }
    for (const key of FIELDS) if (key in ctx.args) device[key] = text(ctx.args, key);
    device.pic = names.join(',');
    return ctx.ok(null);
  },
};
