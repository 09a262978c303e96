/*
 * Covers finding an address in running text, filtering request headers, reading a page's details,
 * and the fetch that joins these steps. The global fetch is stubbed for that last part, so the
 * replies are canned.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { allowedHeaders, firstWebAddress, getLinkPreview, readPage } from './linkPreview';

afterEach(() => vi.unstubAllGlobals());

// An address ends where Chinese text or a full-width comma begins, even without a space, so the
// second case keeps only the slash of its path. A closing bracket and full stop are dropped too,
// and schemes other than http and https give null.
it.each([
  ['看看 https://a.example/p?x=1 這篇', 'https://a.example/p?x=1'],
  ['推薦http://a.example/路線', 'http://a.example/'],
  ['先 https://one.example/a，再 https://two.example/b', 'https://one.example/a'],
  ['(見 https://a.example/p).', 'https://a.example/p'],
  ['沒有網址的文字', null],
  ['ftp://a.example/file and javascript:alert(1)', null],
])('the first web address of %j', (text, address) => {
  expect(firstWebAddress(text)).toBe(address);
});

it('leaves out the headers a page may not set', () => {
  expect(allowedHeaders({ 'user-agent': 'googlebot', 'Accept-Language': 'zh-TW', Cookie: 'a=1', 'Sec-Fetch-Mode': 'cors' })).toEqual({ 'Accept-Language': 'zh-TW' });
});

it('reads the title, the description and the pictures, og:image first, against the page address', () => {
  const html = `<html><head><title> 龍山寺 </title><meta property="og:description" content="參拜順序">
    <meta property="og:image" content="/files/a.svg"></head><body><img src="b.png"><img src="javascript:x"></body></html>`;
  // Relative addresses resolve against the page: /files/a.svg from the host's root, b.png from the
  // page's own folder. The javascript: source is left out, and the title loses its surrounding
  // spaces.
  expect(readPage(html, 'http://127.0.0.1:9/files/page.html')).toEqual({
    url: 'http://127.0.0.1:9/files/page.html',
    title: '龍山寺',
    description: '參拜順序',
    images: ['http://127.0.0.1:9/files/a.svg', 'http://127.0.0.1:9/files/b.png'],
  });
  // Missing details come back as empty strings and an empty list, and the address is still filled
  // in.
  expect(readPage('<p>no head</p>', 'https://a.example/')).toEqual({ url: 'https://a.example/', title: '', description: '', images: [] });
});

it('fetches the page without refused headers and fails on a text without an address or a page that is not there', async () => {
  const fetch = vi.fn(async () => new Response('<title>頁</title>', { headers: { 'content-type': 'text/html' } }));
  vi.stubGlobal('fetch', fetch);
  await expect(getLinkPreview('見 https://a.example/p', { headers: { 'user-agent': 'googlebot' } })).resolves.toMatchObject({ title: '頁' });
  expect(fetch.mock.calls[0]).toMatchObject(['https://a.example/p', { headers: {} }]);
  await expect(getLinkPreview('沒有網址')).rejects.toThrow('no web address');
  // Replaces the default reply for one call. fetch resolves on a 404, so the rejection has to come
  // from a check of the status.
  fetch.mockResolvedValueOnce(new Response('gone', { status: 404 }));
  await expect(getLinkPreview('https://a.example/gone')).rejects.toThrow('404');
});
