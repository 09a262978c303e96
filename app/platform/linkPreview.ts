// The link card of a text: the first web address in it, and that page's title, description and
// pictures. In the browser the page is fetched (the server must let this origin read it) and its
// head is read with the DOM's parser; headers the browser will not let a page set are left out.

export interface LinkPreview {
  /** the page's address as the text had it */
  url: string;
  title: string;
  description: string;
  /** absolute picture addresses, the page's own choice (og:image) first */
  images: string[];
}

export interface LinkPreviewOptions {
  headers?: Record<string, string>;
  /** ms; 7000 by default */
  timeout?: number;
}

export class LinkPreviewError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkPreviewError';
  }
}

// Letters that may stand in an address; a Chinese word right after one is not part of it.
const ADDRESS = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/i;

/** The first http(s) address in a text, without a closing mark of the sentence around it. */
export function firstWebAddress(text: string): string | null {
  const found = ADDRESS.exec(text)?.[0];
  if (!found) return null;
  const address = found.replace(/[.,;:!?)\]']+$/, '');
  try {
    const url = new URL(address);
    return url.hostname ? address : null;
  } catch {
    return null;
  }
}

// Names a page's script may not set (the Fetch standard's list, and user-agent, which Chromium keeps to itself).
const REFUSED = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function allowedHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (REFUSED.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue;
    kept[name] = value;
  }
  return kept;
}

const meta = (doc: Document, name: string): string | undefined => {
  for (const el of doc.querySelectorAll('meta')) {
    const key = el.getAttribute('property') ?? el.getAttribute('name');
    if (key?.toLowerCase() === name) {
      const content = el.getAttribute('content');
      if (content) return content.trim();
    }
  }
  return undefined;
};

const absolute = (address: string, base: string): string | null => {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
};

/** What a page's HTML says of itself. */
export function readPage(html: string, url: string): LinkPreview {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = doc.querySelector('title')?.textContent?.trim() || meta(doc, 'og:title') || '';
  const description = meta(doc, 'og:description') ?? meta(doc, 'description') ?? '';
  const sources = [meta(doc, 'og:image'), ...[...doc.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? undefined)];
  const images = [...new Set(sources.flatMap((src) => (src ? [absolute(src, url)] : [])).filter((src): src is string => src !== null))];
  return { url, title, description, images };
}

export async function getLinkPreview(text: string, { headers, timeout = 7000 }: LinkPreviewOptions = {}): Promise<LinkPreview> {
  const url = firstWebAddress(text);
  if (!url) throw new LinkPreviewError('no web address in the text');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout);
  try {
    const reply = await fetch(url, { headers: allowedHeaders(headers), signal: abort.signal, credentials: 'omit' });
    if (!reply.ok) throw new LinkPreviewError(`the page answered ${reply.status}`);
    const type = reply.headers.get('content-type') ?? '';
    if (type && !/html/i.test(type)) throw new LinkPreviewError(`not a web page: ${type}`);
    return readPage(await reply.text(), url);
  } finally {
    clearTimeout(timer);
  }
}
