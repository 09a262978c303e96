// The browser tests' web server: builds the app and serves the build, in this one process.
//
// A server left over from an earlier run cannot block a run: when the usual port is taken, the
// build is served on a port the system picks. The line "e2e preview on <address>" tells
// playwright.config.ts which. And this process ends with the test runner, however the runner
// ends (even killed outright): the runner holds the other end of its stdin.
import { build, preview } from 'vite';

const outDir = '.e2e/dist';
const usual = 4273 + (Number(process.env.E2E_PORT_OFFSET) || 0);

process.stdin.on('data', () => {});
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));

await build({ build: { outDir }, logLevel: 'warn' });

// Served as stored: on loopback, compressing each response only costs the one process that
// serves every worker's pages CPU time, which a busy machine has little of.
const uncompressed = {
  name: 'e2e-uncompressed',
  configurePreviewServer(server) {
    server.middlewares.use((req, _res, next) => {
      delete req.headers['accept-encoding'];
      next();
    });
  },
};

const serve = (port) => preview({ build: { outDir }, preview: { port, strictPort: true }, plugins: [uncompressed], logLevel: 'warn' });
let server;
try {
  server = await serve(usual);
} catch (e) {
  server = await serve(0);
  console.error(`e2e preview: port ${usual} is taken (${e instanceof Error ? e.message : e}); serving on ${server.httpServer.address().port} instead`);
}
console.log(`e2e preview on http://127.0.0.1:${server.httpServer.address().port}/`);
