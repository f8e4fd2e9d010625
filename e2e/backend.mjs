import assert from 'node:assert/strict';

import { e2eEnv } from './browser.mjs';

// The browser tests run as plain Node modules, so they cannot import the app's TypeScript constant.
export const V1 = 'backoffice/API/v1_app/';

/**
 * Asks the fair backend directly, as the app would, to know what the screens must show; with a
 * sign-in token, in the headers the app sends it in.
 */
export async function backendResult(path, fields = {}, { token, method = 'POST' } = {}) {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) Object.assign(headers, { token, code: `Bearer ${token}`, Authorization: token });
  const response = await fetch(new URL(V1 + path, e2eEnv.backendUrl), {
    method,
    headers,
    body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
  });
  const reply = await response.json();
  assert.equal(reply.res_code, '00', `${path} answered ${JSON.stringify(reply).slice(0, 200)}`);
  return reply.res_result;
}

/** Form bodies of the app's requests to one backend path, in the order sent. */
export function recordRequests(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (request.url().endsWith(V1 + path)) bodies.push(new URLSearchParams(request.postData() ?? ''));
  });
  return bodies;
}
