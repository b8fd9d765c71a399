// The one plan list whose answer is rebuilt rather than returned as it came.
import { captureRequests } from '../../../test/captureAdapter';
import { setupApiSandbox } from '../../../test/apiSandbox';
import { apiClientV1 } from './client';
import { listMultibranchSubscriptions } from './subscriptions';

/**
 * Used by the last test only; the others feed fixed answers through `captureRequests`.
 */
const api = setupApiSandbox();

/**
 * Element 2 carries its value as the text '89,90', the others as numbers such as 101, so a
 * conversion of the value on the way would show up.
 */
const element = (n: number) => ({
  subscription_plan_code: 700 + n,
  subscription_plan_description: `Plano ${n}`,
  subscription_external_code: `gw-${n}`,
  subscription_plan_value: n === 2 ? '89,90' : 100 + n,
  items: [{ item_description: 'Corte' }],
});

describe('listMultibranchSubscriptions', () => {
  it('adds a plan per element under the plan list names, keeping every member', async () => {
    const answer = { error: 0, message: 'ok', subscription_plan: [1, 2, 3].map(element) };
    const { restore } = captureRequests(apiClientV1, { data: answer });
    // Declared outside the `try` so that the checks can run after the client is restored.
    let result: Awaited<ReturnType<typeof listMultibranchSubscriptions>>;
    try {
      result = await listMultibranchSubscriptions('1234568');
    } finally {
      restore();
    }
    expect(result.error).toBe(0);
    expect(result.message).toBe('ok');
    expect(result.subscription_plan).toEqual(answer.subscription_plan);
    // Each plan is its element plus four copies under other names. Element 1 gains `plan_code`
    // 701, `plan_description` 'Plano 1', `plan_zoop_ID` 'gw-1' and `plan_value` 101.
    expect(result.plans).toEqual(
      [1, 2, 3].map((n) => ({
        ...element(n),
        plan_code: 700 + n,
        plan_description: `Plano ${n}`,
        plan_zoop_ID: `gw-${n}`,
        plan_value: n === 2 ? '89,90' : 100 + n,
      })),
    );
    // A new object: the answer as received stays as it was.
    expect(result).not.toBe(answer);
    // Comparing the two lists above would still pass if the elements were changed in place, since
    // both sides would then be the same objects; these two checks rule that out.
    expect(answer).not.toHaveProperty('plans');
    expect(answer.subscription_plan[0]).not.toHaveProperty('plan_code');
  });

  // A missing list leaves `plans` undefined and an empty one gives [], so a caller can tell the
  // two apart.
  it.each([
    ['no subscription_plan', { error: 0 }, undefined],
    ['an empty subscription_plan', { error: 0, subscription_plan: [] }, []],
  ])('an answer with %s', async (_case, answer, plans) => {
    const { restore } = captureRequests(apiClientV1, { data: answer });
    try {
      const result = await listMultibranchSubscriptions('1234568');
      expect(result.plans).toEqual(plans);
      expect(result).toMatchObject(answer);
    } finally {
      restore();
    }
  });

  it('asks the sandbox with type 1 and the establishment, and throws its failures', async () => {
    const result = await listMultibranchSubscriptions('1234568');
    expect(api.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/v1/subscription_plan',
      query: { type: '1', establishment: '1234568' },
    });
    // Needed before the checks below: with no plans the lengths could still agree and the loop
    // would check nothing.
    expect(result.plans?.length).toBeGreaterThan(0);
    expect(result.plans?.length).toBe(result.subscription_plan?.length);
    for (const plan of result.plans ?? []) {
      expect(plan.plan_code).toBe(plan.subscription_plan_code);
      expect(plan.plan_zoop_ID).toBe(plan.subscription_external_code);
    }
    // Added after the successful read, because it makes a request to this same path fail with
    // status 500.
    api.sandbox.faults.add({ path: '/v1/subscription_plan', status: 500 });
    await expect(listMultibranchSubscriptions('1234568')).rejects.toThrow('500');
  });
});
