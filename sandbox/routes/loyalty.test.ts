/*
 * Checks the loyalty routes through HTTP calls against one sandbox whose state is reset before
 * each test. The seed gives Ana 280 points, and the redemption test follows that balance through a
 * refusal, a purchase and a reset. The helpers at the top wrap the calls that tests repeat.
 */
import { ANA, callAs, signInCarlos } from '../commerceTesting';
import { testSandbox } from '../testSupport';

const app = testSandbox();
afterAll(() => app.close());
beforeEach(() => app.sandbox.reset());

/**
 * The period covers a single instant, yet the full balance of 280 is expected, so the dates must
 * not affect it.
 */
const score = (identity: Record<string, string> = ANA) =>
  callAs(app, identity, {
    url: '/v1/fidelity/score?&start_date=2023-11-14T22%3A13%3A20.999Z&end_date=2023-11-14T22%3A13%3A20.999Z&establishment=1234567',
  });
const history = () =>
  callAs(app, ANA, { url: '/v1/fidelity/history?&establishment=1234567&start_date=&end_date=' });
const redeem = (item: number) =>
  callAs(app, ANA, {
    method: 'POST',
    url: '/v1/fidelity/redeem',
    body: { item, establishment: '1234567' },
  });

describe('loyalty', () => {
  it('lists the rewards with their pictures', async () => {
    const items = await callAs(app, ANA, {
      url: '/v1/fidelity/items?&type=1&establishment=1234567',
    });
    expect(items.fidelity).toHaveLength(4);
    expect(items.fidelity[0]).toMatchObject({
      item_code: 8101,
      item_type: 'servico',
      item_points: 200,
      item_image: expect.stringMatching(/^http:\/\//),
    });
  });

  it('gives Ana 280 points with her history newest first, and Carlos none', async () => {
    expect((await score()).fidelity).toEqual([{ client_points: 280 }]);
    const entries = (await history()).fidelity;
    expect(entries).toHaveLength(8);
    expect(entries[0]).toMatchObject({ score_value: 100, score_expiration: expect.any(String) });
    // A negative score_value marks spent points, which have nothing to expire, so the key must be
    // absent and not merely empty.
    expect(entries.find((e: { score_value: number }) => e.score_value < 0)).not.toHaveProperty(
      'score_expiration',
    );
    expect((await score(signInCarlos(app))).fidelity).toEqual([{ client_points: 0 }]);
  });

  it('spends points on a redemption and writes it in the history, until reset', async () => {
    expect((await redeem(8102)).fidelity[0]).toMatchObject({ error: 1 }); // 300 > 280
    expect((await redeem(8101)).fidelity[0]).toMatchObject({ error: 0 });
    expect((await score()).fidelity[0].client_points).toBe(80);
    expect((await history()).fidelity[0]).toMatchObject({
      score_value: -200,
      score_description: 'Resgate: Barba tradicional',
      score_obtained: '14/11/2023',
    });
    // The same reward costs 200 against the 80 left, which shows that the first redemption was
    // charged.
    expect((await redeem(8101)).fidelity[0]).toMatchObject({ error: 1 });
    app.sandbox.reset();
    expect((await score()).fidelity[0].client_points).toBe(280);
  });
});
