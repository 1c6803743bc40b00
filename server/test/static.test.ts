import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startTestServer } from './helpers';

test('the web build is served, with its index.html for unknown pages but not for the API', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'hivedock-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'bundle.js'), 'console.log(1)');
  const srv = await startTestServer({ staticDir: dist });
  try {
    const page = async (path: string) => {
      const res = await fetch(srv.url + path);
      return [res.status, res.headers.get('content-type')?.split(';')[0], await res.text()];
    };
    assert.deepEqual(await page(''), [200, 'text/html', '<!doctype html><title>app</title>']);
    assert.deepEqual(await page('invitations/12'), [200, 'text/html', '<!doctype html><title>app</title>']);
    assert.deepEqual(await page('bundle.js'), [200, 'application/javascript', 'console.log(1)']);
    assert.deepEqual(await page('v1/unknown'), [404, 'application/json', '{"message":"Not found."}']);
    assert.deepEqual(await page('uploads/missing.png'), [404, 'application/json', '{"message":"Not found."}']);
    for (const path of ['..%2f..%2f..%2f..%2fetc%2fpasswd', 'uploads/..%2f..%2f..%2f..%2fetc%2fpasswd']) {
      assert.doesNotMatch(String((await page(path))[2]), /root:/, path);
    }
  } finally {
    await srv.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
