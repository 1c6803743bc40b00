import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startTestServer } from './helpers';

test('the stand-in serves plain help, terms and privacy pages under site/, and nothing else there', async () => {
  const srv = await startTestServer();
  try {
    for (const [name, heading] of [
      ['help', 'Help'],
      ['terms', 'Terms and Conditions'],
      ['privacy', 'Privacy Policy'],
    ]) {
      const res = await fetch(`${srv.url}site/${name}`);
      const text = await res.text();
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type')?.split(';')[0], 'text/html', name);
      assert.match(text, new RegExp(`<h1>${heading}</h1>`), name);
      assert.match(text, /stands in for/, name);
    }
    assert.equal((await fetch(`${srv.url}site/other`)).status, 404);
  } finally {
    await srv.close();
  }
});
