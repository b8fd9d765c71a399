import {
  cardFormSchema,
  checkCardValidity,
  formatCardData,
  isValidHolderName,
  validateCPF,
  type CardFormValues,
} from './cardRules';

// 15 May 2026, 10:00 on the device's clock.
const NOW = new Date(2026, 4, 15, 10, 0, 0);

describe('checkCardValidity', () => {
  it.each([
    ['', true],
    ['05/26', true], // still good until the month ends
    ['06/26', true],
    ['12/99', true],
    ['04/26', false],
    ['00/27', false],
    ['13/27', false],
    ['05/25', false],
    ['ab/cd', false],
    ['05', false],
  ])('%p gives %p', (expiry, valid) => {
    expect(checkCardValidity(expiry, NOW)).toBe(valid);
  });

  it('turns a card down from the first moment of the month after its expiry', () => {
    expect(checkCardValidity('05/26', new Date(2026, 4, 31, 23, 59, 59, 999))).toBe(true);
    expect(checkCardValidity('05/26', new Date(2026, 5, 1, 0, 0, 0, 0))).toBe(false);
    expect(checkCardValidity('12/26', new Date(2026, 11, 31, 23, 59))).toBe(true);
    expect(checkCardValidity('12/26', new Date(2027, 0, 1))).toBe(false);
  });
});

describe('validateCPF', () => {
  it.each([
    ['123.456.789-09', true],
    ['987.654.321-00', true],
    ['111.444.777-35', true],
    ['39053344705', true],
    ['123.456.789-08', false], // right first check digit, wrong second
    ['123.456.789-19', false], // wrong first check digit
    ['111.111.111-11', false], // equal digits, though the formula agrees
    ['000.000.000-00', false],
    ['123.456.789-0', false],
    ['123.456.789-091', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (cpf, valid) => {
    expect(validateCPF(cpf)).toBe(valid);
  });
});

describe('isValidHolderName', () => {
  it.each([
    ['Ana Souza', true],
    ['Carlos Eduardo Lima', true],
    ['Ana E Souza', true],
    ['João Conceição', true],
    ['Ana Maria Pereira-Souza', true],
    ["Joana D'Ávila", true],
    ['Zoë Ørsted', true],
    ['Ιωάννης Παπαδόπουλος', true],
    // Decomposed accents (a letter followed by a combining mark).
    ['Jose\u0301 Souza', true],
    ['  Ana \t Souza  ', true], // white space is normalised first
    ['Ana', false],
    ['A Souza', false],
    ['Ana S', false],
    ['Ana 2Souza', false],
    ['- Souza', false],
    ['', false],
  ])('%p gives %p', (name, valid) => {
    expect(isValidHolderName(name)).toBe(valid);
  });
});

const VALID: CardFormValues = {
  card_holder_name: 'Cartão Pessoal',
  card_number: '4111 1111 1111 1111',
  card_expiration: '09/28',
  security_code: '344',
  card_customer_name: 'Carlos Eduardo Lima',
  external_customer_tax_payer_code: '123.456.789-09',
  postal_code: '30130010',
};

/** The fields that fail, each with its message. */
async function failures(values: Partial<CardFormValues>): Promise<Record<string, string>> {
  try {
    await cardFormSchema(() => NOW).validate({ ...VALID, ...values }, { abortEarly: false });
    return {};
  } catch (error) {
    const inner = (error as { inner: { path: string; message: string }[] }).inner;
    return Object.fromEntries(inner.map((issue) => [issue.path, issue.message]));
  }
}

describe('the form rules', () => {
  it('pass a well-formed card with each well-known test number', async () => {
    for (const number of ['4111 1111 1111 1111', '5555 5555 5555 4444', '4000 0000 0000 0002']) {
      await expect(failures({ card_number: number })).resolves.toEqual({});
    }
  });

  it.each<[string, Partial<CardFormValues>, string]>([
    ['an empty nickname', { card_holder_name: '' }, 'Informe um apelido para seu cartão'],
    ['fifteen digits', { card_number: '4111 1111 1111 111' }, 'Número do cartão inválido'],
    ['an unmasked number', { card_number: '4111111111111111' }, 'Número do cartão inválido'],
    ['an expiry last month', { card_expiration: '04/26' }, 'Data inválida'],
    ['an expiry without a slash', { card_expiration: '0928' }, 'Data inválida'],
    ['a two-digit code', { security_code: '34' }, 'Código inválido'],
    ['a code with letters', { security_code: '3a4' }, 'Código inválido'],
    ['a five-digit code', { security_code: '34456' }, 'Código inválido'],
    ['a one-word holder', { card_customer_name: 'Carlos' }, 'Informe seu nome e sobrenome'],
    ['a bad CPF', { external_customer_tax_payer_code: '123.456.789-00' }, 'Informe um CPF válido'],
    [
      'an unmasked CPF',
      { external_customer_tax_payer_code: '12345678909' },
      'Informe um CPF válido',
    ],
    ['a seven-character postal code', { postal_code: '3013001' }, 'CEP inválido'],
  ])('refuse %s with its message', async (_name, values, text) => {
    const failed = await failures(values);
    expect(Object.values(failed)).toEqual([text]);
  });

  it.each([['344'], ['3444']])('take a security code of %p', async (code) => {
    await expect(failures({ security_code: code })).resolves.toEqual({});
  });

  it('refuse every empty field', async () => {
    const failed = await failures({
      card_holder_name: '',
      card_number: '',
      card_expiration: '',
      security_code: '',
      card_customer_name: '',
      external_customer_tax_payer_code: '',
      postal_code: '',
    });
    expect(Object.keys(failed).sort()).toEqual(Object.keys(VALID).sort());
  });
});

describe('formatCardData', () => {
  it('builds the registration input from the typed values', () => {
    expect(formatCardData({ ...VALID, card_customer_name: ' Carlos  Eduardo Lima ' }, 1)).toEqual({
      card_number: '4111111111111111',
      card_expiration_month: '09',
      card_expiration_year: '28',
      card_holder_name: 'Cartão Pessoal',
      security_code: '344',
      external_customer_first_name: 'Carlos',
      external_customer_last_name: 'Eduardo Lima',
      external_customer_tax_payer_code: '12345678909',
      postal_code: '30130010',
      payment_authorization: 1,
    });
  });
});
