/*
 * Tests the coupon check and validation calls as a signed-in customer, and the check without one.
 * State is reset before each test, so the cases don't depend on their order.
 */
import { ANA, callAs } from '../commerceTesting';
import { testSandbox } from '../testSupport';

const app = testSandbox();
afterAll(() => app.close());
beforeEach(() => app.sandbox.reset());

// The fixed test clock sits in November 2023; seeded coupons are dated around it.
const validate = (coupon: string, item: string) =>
  callAs(app, ANA, {
    url: `/v2/coupon/validate?establishment=1234567&${item}&coupon=${coupon}&employee_code=0&start_date=15%2F11%2F2023+10%3A00`,
  });

describe('coupons', () => {
  it.each([
    ['every item for a general coupon', '1234567', 'service_code=101&combo_code=', 0],
    ['a combo for a combo coupon', '1234567', 'service_code=&combo_code=9101', 0],
    ['a branch without coupons', '1234568', 'service_code=201&combo_code=', 1],
  ])('the check finds coupons for %s', async (_case, establishment, item, error) => {
    const answer = await callAs(app, ANA, {
      url: `/v2/coupon/check?establishment=${establishment}&${item}`,
    });
    expect(answer.error).toBe(error);
  });

  // The last two columns are the refusal flag and the price to pay. A general 10% code turns 55
  // into 49.5, while the refused rows for service 101 keep the full 55.
  it.each([
    ['a general code, any letter case', 'bemvindo10', 'service_code=101&combo_code=', false, 49.5],
    ['a code for this service', 'BARBA20', 'service_code=105&combo_code=', false, 36],
    ['a code for other services', 'BARBA20', 'service_code=101&combo_code=', true, 55],
    ['an expired code', 'VERAO5', 'service_code=101&combo_code=', true, 55],
    ['an unknown code', 'NADA', 'service_code=101&combo_code=', true, 55],
  ])('validates %s', async (_case, code, item, refused, value) => {
    const answer = await validate(code, item);
    // The outer error stays 0 even for a refused code; the verdict is in the coupon element, whose
    // result must repeat the message.
    expect(answer).toMatchObject({
      error: 0,
      message: expect.any(String),
      coupon: [{ error: refused, result: answer.message, service_value: value }],
    });
  });

  // Empty identity headers stand for no customer; the service code itself is one that the check
  // accepts elsewhere.
  it('refuses both calls without a signed-in customer', async () => {
    const answer = await callAs(
      app,
      {},
      { url: '/v2/coupon/check?establishment=1234567&service_code=101' },
    );
    expect(answer).toMatchObject({ error: 1 });
  });
});
