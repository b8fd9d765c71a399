/*
 * Checks the establishment page's rule functions directly, without rendering: tab geometry,
 * amenity and star display, business hours, search and sorting, loyalty history, ratings, page
 * state and the product catalogue. Most cases are tables of an input and its expected result,
 * weighted towards edge values such as absent fields, numbers sent as text and malformed answers.
 * Dates and window widths are passed in as arguments, so the results do not depend on the clock or
 * the device. The tests share no changing state and can run in any order.
 */
import { amenityState, AMENITY_LOOKS } from './amenities';
import { catalogueOf } from './EstablishmentProducts';
import { delayUntilAfterMidnight, isToday, WEEKDAY_NAMES } from './businessHours';
import {
  dayTextTime,
  indexForSearch,
  matchSearch,
  professionalName,
  sameCategory,
  sortByText,
  sortHistory,
} from './filters';
import { bookingNotice, pageBody, pageEstablishmentCode } from './pageRules';
import { isRatingAuthor, ratingComment, ratingDay, ratingPhotoAddress } from './ratingRules';
import { starKinds } from './starRules';
import { indicatorWidth, tabCellWidth, tabItemLayout } from './tabGeometry';

describe('tab strip geometry', () => {
  test('cells are 8 points per character and every cell scrolls as 120 long', () => {
    // The title has 13 characters, so 13 * 8 = 104.
    expect(tabCellWidth('PROFISSIONAIS')).toBe(104);
    expect(tabItemLayout(0)).toEqual({ length: 120, offset: 0, index: 0 });
    // The offset is the index times the fixed length, 7 * 120 = 840, whatever width the cells are
    // drawn at.
    expect(tabItemLayout(7)).toEqual({ length: 120, offset: 840, index: 7 });
  });

  // An equal share of a 400-wide window is 50 for 8 tabs and about 57.14 for 7. The 13-letter
  // title adds 1.1 per letter to its share, 50 + 14.3 = 64.3, and the 10-letter one gets 57.14 +
  // 11 = 68.14. The 8-letter title divides its share by 1.3 instead, giving about 38.46 and 43.96.
  test.each([
    // Long titles get more than a share of the window; short ones less.
    ['PROFISSIONAIS', 8, 400 / 8 + 1.1 * 13],
    ['SERVIÇOS', 8, 400 / 8 / 1.3],
    ['SERVIÇOS', 7, 400 / 7 / 1.3],
    ['AVALIAÇÕES', 7, 400 / 7 + 11],
  ])('underline of %s among %i tabs', (title, count, expected) => {
    expect(indicatorWidth(400, count, title)).toBeCloseTo(expected, 6);
  });
});

describe('amenity status', () => {
  test.each([
    ['Sim', 'yes'],
    [1, 'yes'],
    ['Sim,Pago', 'paid'],
    ['Sim, Pago', 'paid'],
    ['Não', 'no'],
    [0, 'no'],
    // Exact comparison: case, blanks and type count.
    ['sim', 'unknown'],
    ['1', 'unknown'],
    [' Sim', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [true, 'unknown'],
  ])('%p is %s', (value, state) => {
    expect(amenityState(value)).toBe(state);
  });

  test('only the paid status carries the money badge; no and unknown are struck through', () => {
    expect(AMENITY_LOOKS.paid).toMatchObject({ badge: true, struck: false, textKey: 'simPago' });
    expect(AMENITY_LOOKS.yes).toMatchObject({ badge: false, struck: false, iconColor: '#16a34a' });
    expect(AMENITY_LOOKS.no).toMatchObject({ struck: true, icon: 'x', iconColor: 'red' });
    expect(AMENITY_LOOKS.unknown).toMatchObject({ struck: true, icon: 'minus-circle' });
    // Checked apart from the match above because the point is that no colour is set, so the caller
    // has to cope with undefined.
    expect(AMENITY_LOOKS.unknown.iconColor).toBeUndefined();
  });
});

describe('star display', () => {
  const kinds = (value: unknown) => starKinds(value).join(' ');
  // A half star needs a fraction of at least .5: 4.5 gets one, while 4.49 is not rounded up.
  // Values outside 0 to 5 are held to that range, numeric text counts as its number, and anything
  // that gives no number shows five empty stars.
  test.each([
    [4.5, 'full full full full half'],
    [4.49, 'full full full full empty'],
    [0.5, 'half empty empty empty empty'],
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    ['3.5', 'full full full half empty'],
    [-1, 'empty empty empty empty empty'],
    ['abc', 'empty empty empty empty empty'],
    ['', 'empty empty empty empty empty'],
    [undefined, 'empty empty empty empty empty'],
    [NaN, 'empty empty empty empty empty'],
  ])('%p', (value, expected) => {
    expect(kinds(value)).toBe(expected);
  });
});

describe('business hours', () => {
  test('the today mark needs the exact weekday name', () => {
    // The index follows Date.getDay, where Monday is 1.
    const monday = 1;
    expect(WEEKDAY_NAMES[monday]).toBe('Segunda-Feira');
    expect(isToday('Segunda-Feira', monday)).toBe(true);
    expect(isToday('Segunda-feira', monday)).toBe(false);
    expect(isToday('Domingo', monday)).toBe(false);
  });

  test('the timer waits until three seconds after the end of the local day', () => {
    // Months count from 0, so this is 8 January. From 23:59:00.000 to the day's last millisecond,
    // 23:59:59.999, there are 59,999 ms; the three seconds on top make 62,999.
    const now = new Date(2024, 0, 8, 23, 59, 0, 0);
    expect(delayUntilAfterMidnight(now)).toBe(59_999 + 3000);
    const morning = new Date(2024, 0, 8, 0, 0, 0, 0);
    // From midnight the wait is a whole day less one millisecond, 86,399,999 ms, plus the same
    // 3,000.
    expect(delayUntilAfterMidnight(morning)).toBe(24 * 3600_000 - 1 + 3000);
  });
});

describe('search and sort', () => {
  // The observations cover empty, null and absent text, and the category codes mix numbers with
  // text, as the rules have to accept each form.
  const services = [
    { service_description: 'Corte Masculino', service_observation: '', category_code: 12 },
    { service_description: 'Cortê', service_observation: null, category_code: '5' },
    { service_description: 'Hidratação', service_observation: 'Para Cabelo seco' },
    { service_description: 'Mão e pé', service_observation: undefined, category_code: 5 },
  ];
  const indexed = indexForSearch(services, (s) => [s.service_description, s.service_observation]);
  const names = (list: typeof services) => list.map((s) => s.service_description);

  // Case and accents are ignored on both sides, so "corte" also finds "Cortê", and matches keep
  // the list's order. "CABELO" is found through the observation rather than the description. A
  // single blank leaves out "Cortê": its one word holds none, and its null observation must not
  // add one.
  test.each([
    ['corte', ['Corte Masculino', 'Cortê']],
    ['CABELO', ['Hidratação']],
    ['MÃO', ['Mão e pé']],
    ['', ['Corte Masculino', 'Cortê', 'Hidratação', 'Mão e pé']],
    // Not trimmed: blanks look for blanks.
    [' ', ['Corte Masculino', 'Hidratação', 'Mão e pé']],
    ['xyz', []],
  ])('services matching %p', (search, expected) => {
    expect(names(matchSearch(indexed, search))).toEqual(expected);
  });

  test('a category matches as text, and a service without a category never does', () => {
    expect(sameCategory(12, '12')).toBe(true);
    expect(sameCategory('5', 5)).toBe(true);
    // Comparing as text alone would turn the absent code into "undefined" and match it, so absence
    // has to be ruled out first.
    expect(sameCategory(undefined, 'undefined')).toBe(false);
    expect(sameCategory('', '')).toBe(false);
  });

  test('professionals are listed and sorted by their nickname when they have one', () => {
    const people = [
      { employee_name: 'Maria Eduarda', employee_nickname: 'Duda' },
      { employee_name: 'Carlos', employee_nickname: '' },
      { employee_name: 'Ana', employee_nickname: undefined },
    ];
    // An empty nickname counts as none, just like an absent one, so Carlos and Ana sort by name
    // while Maria Eduarda sorts under D as Duda.
    expect(sortByText(people, professionalName).map(professionalName)).toEqual([
      'Ana',
      'Carlos',
      'Duda',
    ]);
    // Sorting works on a copy.
    expect(people[0].employee_name).toBe('Maria Eduarda');
  });

  test('accented and lower-case names sort in the locale order, absent names first', () => {
    const sorted = sortByText(
      [{ d: 'Óleo' }, { d: 'amaciante' }, { d: undefined }, { d: 'Banho' }],
      (item) => item.d,
    );
    // Plain code-unit order would put "Banho" before "amaciante", since capitals come first there;
    // this expectation holds only with a locale-aware comparison.
    expect(sorted.map((item) => item.d)).toEqual([undefined, 'amaciante', 'Banho', 'Óleo']);
  });
});

describe('loyalty history order', () => {
  test('newest day first, same day in the server order, unreadable days last', () => {
    const entries = [
      { id: 'a', score_obtained: '28/12/2023' },
      { id: 'b', score_obtained: '05/01/2024' },
      { id: 'c', score_obtained: 'ontem' },
      { id: 'd', score_obtained: '05/01/2024' },
      { id: 'e', score_obtained: '31/02/2024' },
      { id: 'f', score_obtained: '01/01/2024' },
      { id: 'g', score_obtained: undefined },
    ];
    // b and d share 5 January and keep their incoming order, so the sort must be stable. 31
    // February has the right shape but is no real day, so e joins c and g at the end, where they
    // also keep their incoming order.
    expect(sortHistory(entries).map((entry) => entry.id)).toEqual([
      'b',
      'd',
      'f',
      'a',
      'c',
      'e',
      'g',
    ]);
  });

  test('no list gives no entries', () => {
    expect(sortHistory(undefined)).toEqual([]);
    // Only the day/month/year form is read; a year-first date gives undefined rather than a guess.
    expect(dayTextTime('2024-01-05')).toBeUndefined();
  });
});

describe('rating rows', () => {
  // The id is the text between "asid=" and "&height". The all-digit one is put into a new address
  // with a 500 by 500 size, while the row without "asid=" has no id to take and falls back to
  // undefined. Placeholder names inside an address count as no photo, and an ordinary address
  // passes through unchanged.
  test.each([
    ['', undefined],
    [undefined, undefined],
    ['https://cdn.example/img/nopicture.png', undefined],
    ['(null)', undefined],
    ['https://cdn.example/p/ana.jpg', 'https://cdn.example/p/ana.jpg'],
    [
      'https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=1234567890&height=50',
      'http://127.0.0.1:8080/graph/1234567890/picture?width=500&height=500',
    ],
    // Only an all-digit id is rebuilt; anything else shows the empty photo.
    [
      'https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=../../evil&height=50',
      undefined,
    ],
    [
      'https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=12@evil.example&height=5',
      undefined,
    ],
    ['https://platform-lookaside.fbsbx.com/platform/profilepic/?height=50', undefined],
  ])('photo %p', (image, expected) => {
    expect(ratingPhotoAddress(image)).toBe(expected);
  });

  test('day, comment and authorship', () => {
    expect(ratingDay('05/01/2024 10:30')).toBe('05/01/2024');
    expect(ratingDay('05/01/2024')).toBe('05/01/2024');
    // The doubled backslashes put literal escape sequences into the string, a backslash followed
    // by "u00d3", so the function has to decode them itself. The blanks at both ends go as well.
    expect(ratingComment('  \\u00d3timo atendimento, obrigad\\u00e3o ')).toBe(
      'Ótimo atendimento, obrigadão',
    );
    expect(ratingComment('   ')).toBe('');
    expect(ratingComment(undefined)).toBe('');
    expect(isRatingAuthor(7, { code: 7 })).toBe(true);
    // No conversion between number and text.
    expect(isRatingAuthor('7', { code: 7 })).toBe(false);
    expect(isRatingAuthor(7, null)).toBe(false);
  });
});

describe('establishment page', () => {
  // The handed-over record has code 10 and the looked-up one 20, so a result shows which source it
  // came from.
  const empresa = { establishment_code: 10, establishment_name: 'Handed over' };
  const row = { establishment_code: 20 };
  const details = { establishment_code: 20, establishment_name: 'Fetched' };

  test('the code comes from the handed-over record, else from the lookup', () => {
    // With both records present the handed-over one wins, and the lookup row is not consulted.
    expect(pageEstablishmentCode({ empresa, lookupRow: row })).toBe(10);
    expect(pageEstablishmentCode({ lookupRow: row })).toBe(20);
    expect(pageEstablishmentCode({})).toBeUndefined();
  });

  // The rows follow the order of the decisions: a handed-over record settles the page at once,
  // even after a failed details read. Without one, a code skips the lookup, which is why those
  // rows leave lookupSettled false and still get past it. A link has to pass the lookup first and
  // then wait for its details.
  test.each([
    ['handed over: tabs at once', { empresa, lookupSettled: false }, 'tabs'],
    ['link, lookup running', { name: 'x', lookupSettled: false }, 'loading'],
    ['link, found, details pending', { name: 'x', lookupRow: row, lookupSettled: true }, 'loading'],
    [
      'link, found, details in',
      { name: 'x', lookupRow: row, lookupSettled: true, details },
      'tabs',
    ],
    // Whatever an earlier page left selected, a link that finds nothing is not found.
    ['link, nothing found', { name: 'x', lookupSettled: true }, 'notFound'],
    ['neither record nor name', { lookupSettled: false }, 'notFound'],
    // A failed read is not an answer: neither "not found" nor a skeleton for good.
    ['link, lookup failed', { name: 'x', lookupSettled: true, lookupFailed: true }, 'failed'],
    [
      'link, found, details failed',
      { name: 'x', lookupRow: row, lookupSettled: true, detailsFailed: true },
      'failed',
    ],
    [
      'handed over, details failed: the handed record',
      { empresa, lookupSettled: false, detailsFailed: true },
      'tabs',
    ],
    // Known by its code alone (a reloaded address): its details decide.
    ['code alone, details out', { code: '1234567', lookupSettled: false }, 'loading'],
    [
      'code alone, details failed',
      { code: '1', lookupSettled: false, detailsFailed: true },
      'failed',
    ],
    [
      'code alone, no such place',
      { code: '1', lookupSettled: false, detailsEmpty: true },
      'notFound',
    ],
    ['code alone, details came', { code: '1', lookupSettled: false, details }, 'tabs'],
  ])('%s', (_, inputs, kind) => {
    // Only the kind is compared, so these rows do not tell a failed lookup from a failed details
    // read.
    expect(pageBody(inputs).kind).toBe(kind);
  });

  test('a link page shows its own details record', () => {
    // The row and the details share code 20, but only the details carry a name, so equality proves
    // which record is shown.
    const body = pageBody({ name: 'x', lookupRow: row, lookupSettled: true, details });
    expect(body).toEqual({ kind: 'tabs', establishment: details });
  });

  // In the first row both reasons apply and deactivation wins. Signed out, the same record falls
  // through to the arrival-order notice, because client status counts only for a signed-in
  // customer. Text "2" matches neither, as the comparison is strict.
  test.each([
    [
      { establishment_client_status: 2, establishment_service_type: 2 },
      true,
      'generic.error.usuarioDesativado',
    ],
    [{ establishment_client_status: 2, establishment_service_type: 2 }, false, 'ordemDeChegada'],
    [{ establishment_client_status: 2, establishment_service_type: 1 }, false, undefined],
    [{ establishment_client_status: '2', establishment_service_type: '2' }, true, undefined],
    [{ establishment_client_status: 0, establishment_service_type: 2 }, true, 'ordemDeChegada'],
    [undefined, true, undefined],
  ])('book press with %p, signed in %p', (establishment, signedIn, notice) => {
    expect(bookingNotice(establishment, signedIn)).toBe(notice);
  });
});

describe('products catalogue', () => {
  const product = {
    product_code: 1,
    product_description: 'Pomada',
    product_valor: 'R$ 25,00',
    product_image: '',
  };
  // An error in the first element voids the whole list, even though a valid product follows it.
  test.each([
    ['a list', { establishment: [product] }, 1],
    [
      'a first element with error',
      { establishment: [{ error: 1, result: 'Sem produtos' }, product] },
      0,
    ],
    ['an empty list', { establishment: [] }, 0],
    ['no list', {}, 0],
    ['no answer', undefined, 0],
  ])('%s', (_, answer, count) => {
    // The cast lets incomplete answers through the type check. The length check also requires a
    // list to come back, so no answer must give an empty one, not undefined.
    expect(catalogueOf(answer as Parameters<typeof catalogueOf>[0])).toHaveLength(count);
  });
});
