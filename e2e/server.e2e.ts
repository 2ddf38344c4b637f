/*
 * Starts the static server on a small build folder made for the occasion and checks its replies to
 * raw HTTP requests. Text files placed beside that folder hold a marker word, so a reply that
 * contains it proves that something outside the build was read. The folder names are fixed while
 * the tests are being declared, the files and the server come in `before`, and `after` closes the
 * server before deleting the folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { BLANK_PATH, startStaticServer } from './static-server.mjs';

// The test server that the browser tests open: a single-page build, so unknown
// paths are routes of the app, while nothing outside the build folder is served.
type Reply = { status: number; type: string | undefined; body: string };

function fetchRaw(baseUrl: string, path: string, method = 'GET'): Promise<Reply> {
  // node:http sends the path as written, so "..", "%2e%2e" and the like reach the
  // server unnormalised.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl);
    const sent = request({ hostname, port, path, method }, (response) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the server of the web build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'bestiario-server-'));
  // One level below the temporary folder, so that the marker files can sit next to the build.
  const root = join(folder, 'web');
  let server: { baseUrl: string; close: () => Promise<void> };

  before(async () => {
    mkdirSync(join(root, '_expo/static/js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app shell</html>');
    writeFileSync(join(root, '_expo/static/js/entry.js'), 'console.log("app")');
    writeFileSync(join(folder, 'secret.txt'), 'SECRET');
    // The name starts with "web" like the build folder, so a check that only compared the
    // beginning of the path would take it for part of the build.
    mkdirSync(join(folder, 'web-private'));
    writeFileSync(join(folder, 'web-private/key.txt'), 'SECRET');
    server = await startStaticServer(root);
  });

  after(async () => {
    // The server is undefined if `before` failed, and the folder must still be removed.
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Paths that look like screens get the app shell, but missing files under `_expo` and `assets`
  // get a 404, so a lost script is not answered with HTML.
  const cases: [path: string, status: number, body: string | RegExp][] = [
    ['/', 200, '<html>app shell</html>'],
    ['/entry/sample-velarion-specimus/edit', 200, '<html>app shell</html>'],
    ['/import-export?x=1', 200, '<html>app shell</html>'],
    ['/_expo/static/js/entry.js', 200, 'console.log("app")'],
    ['/_expo/static/js/missing.js', 404, 'Not found'],
    ['/assets/missing.png', 404, 'Not found'],
    [BLANK_PATH, 200, /<body><\/body>/],
  ];
  for (const [path, status, body] of cases) {
    // The address is read inside the test because this loop runs before `before` has started the
    // server.
    test(`GET ${path} answers ${status}`, async () => {
      const reply = await fetchRaw(server.baseUrl, path);
      assert.equal(reply.status, status);
      if (typeof body === 'string') assert.equal(reply.body, body);
      else assert.match(reply.body, body);
    });
  }

  test('scripts are served as JavaScript and pages as HTML', async () => {
    assert.match((await fetchRaw(server.baseUrl, '/_expo/static/js/entry.js')).type ?? '', /^text\/javascript/);
    assert.match((await fetchRaw(server.baseUrl, '/entry/new')).type ?? '', /^text\/html/);
  });

  // Parent steps are written plainly, as %2e for the dot and as %2f for the slash. The last two
  // carry a null byte and a percent sequence that cannot be decoded.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/../web-private/key.txt',
    '/%2e%2e%2fweb-private%2fkey.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ];
  for (const path of escapes) {
    test(`${path} never serves a file outside the build`, async () => {
      const reply = await fetchRaw(server.baseUrl, path);
      // The status is left open, since an error and the app shell are both acceptable. A reply
      // must still arrive, so a dropped connection fails the test.
      assert.doesNotMatch(reply.body, /SECRET/);
    });
  }

  test('only reading is allowed', async () => {
    // The path names a file that exists, so the refusal comes from the method alone.
    assert.equal((await fetchRaw(server.baseUrl, '/index.html', 'POST')).status, 405);
  });
});
