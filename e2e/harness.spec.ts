// The browser-test set-up itself: the page reaches the worker's own devserver at the address the
// app was built with, sockets included, and nothing reaches a host off loopback.
import { DEVSERVER, expect, test } from './support/fixtures';

test('the app’s server address reaches the worker’s devserver, over HTTP and a socket', async ({ page, request }) => {
  await page.goto('/e2e/fixtures/index.html');
  const health = await page.evaluate(async (base) => (await fetch(`${base}/__control/health`)).json(), DEVSERVER);
  expect(health).toEqual({ ok: true });
  // On a room path the Socket.IO server opens with its "0" packet and answers a connect ("40").
  const packets = await page.evaluate(
    (url) =>
      new Promise<string[]>((resolve, reject) => {
        const seen: string[] = [];
        const socket = new WebSocket(url);
        socket.onmessage = (e) => {
          seen.push(String(e.data));
          if (seen.length === 1) socket.send('40');
          else {
            resolve(seen);
            socket.close();
          }
        };
        socket.onerror = () => reject(new Error('no socket'));
      }),
    `${DEVSERVER.replace('http', 'ws')}/chatrooms/?EIO=4&transport=websocket`,
  );
  expect(packets).toEqual([expect.stringMatching(/^0\{"sid":/), expect.stringMatching(/^40/)]);
  expect((await request.get(`${DEVSERVER}/__control/health`)).ok()).toBe(true);
});

test('a request to a host off loopback is aborted and kept for the test’s end, which fails on it', async ({ page, offLoopback }) => {
  await page.goto('/e2e/fixtures/index.html');
  const outcome = await page.evaluate(() => fetch('https://elsewhere.example/picture.png').then(() => 'answered', () => 'aborted'));
  expect(outcome).toBe('aborted');
  // Taken off the list here, so that this test, which asked for it on purpose, passes.
  expect(offLoopback.splice(0)).toEqual(['https://elsewhere.example/picture.png']);
});
