// A `fetch` that answers from the stand-in server in the same process, with
// no sockets: unit tests of the app talk to the very handlers the demo and
// the browser tests use, each test with its own freshly seeded data.
import { createDevserver, type Devserver, type DevserverOptions } from './server';

export type DevserverFetch = typeof fetch & {
  /** The server behind this fetch: its `db`, `reset()`, its upload folder. */
  devserver: Devserver;
  /** Every request sent, in order, as the server received it. */
  requests: { method: string; url: string; headers: Record<string, string>; body: Buffer }[];
};

type NativePart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  headers?: Record<string, string>;
};

/**
 * React Native's FormData (file parts given as {uri, name, type}) has no
 * encoder outside the phone; this writes the multipart body the phone's HTTP
 * client would send, with the local address standing in for the file bytes.
 */
function encodeNativeForm(parts: NativePart[]): { body: Buffer; contentType: string } {
  const boundary = `----devserver${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.fieldName}"`;
    if (part.uri !== undefined) {
      head += `; filename="${part.name ?? 'file'}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(part.uri ?? part.string ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function hasNativeParts(body: unknown): body is { getParts(): NativePart[] } {
  return !!body && typeof (body as { getParts?: unknown }).getParts === 'function';
}

export function createDevserverFetch(options: DevserverOptions = {}): DevserverFetch {
  const devserver = createDevserver({ distDir: null, testHooks: true, ...options });
  const requests: DevserverFetch['requests'] = [];

  const devFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    let request: Request;
    let body: Buffer;
    if (hasNativeParts(init?.body)) {
      const form = encodeNativeForm(init.body.getParts());
      request = new Request(input, { ...init, body: Uint8Array.from(form.body) });
      request.headers.set('content-type', form.contentType);
      body = form.body;
    } else {
      request = new Request(input, init);
      body = Buffer.from(await request.arrayBuffer());
    }
    const url = new URL(request.url);
    const headers: Record<string, string> = { host: url.host };
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    requests.push({ method: request.method, url: request.url, headers, body });
    const answer = await devserver.handleRequest({
      method: request.method,
      url: url.pathname + url.search,
      headers,
      body,
    });
    if (answer.reset) throw new TypeError('Network request failed');
    if (answer.stall) return new Promise<Response>(() => {});
    const empty = answer.status === 204 || answer.status === 304 || request.method === 'HEAD';
    const payload = typeof answer.body === 'string' ? answer.body : Uint8Array.from(answer.body);
    return new Response(empty ? null : payload, { status: answer.status, headers: answer.headers });
  };

  return Object.assign(devFetch as typeof fetch, { devserver, requests });
}
