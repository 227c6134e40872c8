// For the form tests: answers the two requests that go outside the envelope,
// the reverse geocoding and the photo upload, and records their addresses.
export const located = {
  sematic_description: '东部软件园内,文三路90号附近',
  formatted_address: '浙江省杭州市西湖区文三路90号',
  location: { lng: 120.161707, lat: 30.278218 },
};

type Body = { text: string } | { error: Error } | { hold: Promise<string> };

export function outsideFetch() {
  const regeo: Body[] = [];
  const uploads: Body[] = [];
  const urls: string[] = [];
  let uploadCount = 0;
  const real = global.fetch;
  global.fetch = (async (url: string) => {
    urls.push(String(url));
    const queue = String(url).includes('/reverse_geocoding/v3/') ? regeo : uploads;
    const isUpload = queue === uploads;
    const next = queue.shift() ?? (isUpload ? { text: JSON.stringify({ result: 'true', data: [{ fileName: `stored-${++uploadCount}.jpg` }] }) } : { text: JSON.stringify({ status: 0, result: located }) });
    if ('error' in next) throw next.error;
    const text = 'hold' in next ? await next.hold : next.text;
    return { ok: true, status: 200, text: async () => text } as Response;
  }) as typeof fetch;
  return {
    urls,
    regeo: (b: Body) => regeo.push(b),
    upload: (b: Body) => uploads.push(b),
    restore: () => {
      global.fetch = real;
    },
  };
}
