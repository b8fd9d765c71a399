/*
 * Checks request signing from both ends: the app's own branch calls must reach the sandbox signed
 * and be accepted, and the sandbox must tell a wrong key from the right one when called without a
 * page. The first test reads the sandbox's record of requests, so it does so only after the
 * branches are on screen.
 */
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { ARTIFACTS, ESTABLISHMENT, resetSandbox, sandboxRequests, signedHeaders } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app loads and its signed request is accepted by the sandbox', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home.branches')).toBeVisible();
  await expect(page.getByTestId(/^home\.branches\.\d+$/).first()).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS, 'foundation-branches.png') });

  const branchCalls = (await sandboxRequests(request)).filter((r) =>
    r.path.startsWith('/v1/establishments/branch'),
  );
  // Without this, an empty record would let the loop pass with nothing checked.
  expect(branchCalls.length).toBeGreaterThan(0);
  for (const call of branchCalls) {
    expect(call).toMatchObject({ accepted: true, status: 200, signed: true, authorization: true });
    expect(call.headers).toMatchObject({ lang: 'pt-br', 'X-App-Version': '1.0.0' });
  }
});

test('the sandbox refuses a wrong signature and accepts an independent right one', async ({
  request,
}) => {
  const url = `/v1/establishments/branch?&establishment=${ESTABLISHMENT}`;
  const refused = await request.get(url, { headers: signedHeaders('not-the-signing-key') });
  expect(refused.status()).toBe(401);
  expect(await refused.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));

  // Same URL, default key: the refusal above can't come from the path or query.
  const accepted = await request.get(url, { headers: signedHeaders() });
  expect(accepted.status()).toBe(200);
  const body = await accepted.json();
  expect(body.establishment.length).toBeGreaterThan(0);
});
