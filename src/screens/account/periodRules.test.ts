/*
 * Checks the date rules behind the period pickers, first as plain functions, then through the hook
 * that holds a period's two dates and its open pickers. The rules compare whole instants, while a
 * customer picks only a day, so much depends on a picked day keeping the time of day of the date
 * it replaces. The last tests run the rules in separate Node processes, one for each time zone, to
 * show that a day is read in local time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { show } from '../../components/toast';
import {
  checkDateIsAfterOrEqual,
  checkDateIsBeforeOrEqual,
  currentPeriod,
  lastThirtyDays,
  withTimeOfDay,
} from './periodRules';
import { usePeriod } from './usePeriod';

// The refusals are reported only through this toast, so the hook tests read the mock to see
// whether a pick was accepted.
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
const mockedShow = jest.mocked(show);

beforeEach(() => jest.clearAllMocks());

const at = (text: string) => new Date(text);

describe('the two comparisons work on whole instants, to the millisecond', () => {
  // The last two columns are the results of before-or-equal and after-or-equal. Both are true only
  // for equal instants; one millisecond on the same day is enough to make one of them false.
  it.each([
    ['earlier', '2026-12-01T10:00:00.000', '2026-12-01T10:00:00.001', true, false],
    ['equal', '2026-12-01T10:00:00.000', '2026-12-01T10:00:00.000', true, true],
    ['later on the same day', '2026-12-01T10:00:00.001', '2026-12-01T10:00:00.000', false, true],
    ['a day later', '2026-12-02T09:00:00.000', '2026-12-01T10:00:00.000', false, true],
  ])('%s', (_, first, second, beforeOrEqual, afterOrEqual) => {
    expect(checkDateIsBeforeOrEqual(at(first), at(second))).toBe(beforeOrEqual);
    expect(checkDateIsAfterOrEqual(at(first), at(second))).toBe(afterOrEqual);
  });
});

describe('the picker changes only the day', () => {
  // The days picked include the 31st and 29 February, with bases in other months. The result must
  // land on exactly that day, without rolling over into the next month.
  it.each([
    ['a day picked at midnight', new Date(2026, 10, 15), new Date(2026, 11, 28, 14, 37, 5, 123)],
    ['a day picked with another time', new Date(2026, 0, 31, 23, 59), new Date(2026, 5, 1, 8, 0)],
    ['a leap day', new Date(2028, 1, 29), new Date(2026, 2, 31, 12, 0)],
  ])('%s keeps the time of day of the date it opened on', (_, picked, base) => {
    const result = withTimeOfDay(picked, base);
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
    ]);
    expect([
      result.getHours(),
      result.getMinutes(),
      result.getSeconds(),
      result.getMilliseconds(),
    ]).toEqual([base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds()]);
  });
});

describe('the first periods', () => {
  afterEach(() => jest.useRealTimers());

  it('the history and the expenses start and end now, the start never after the end', () => {
    // With the clock stopped at 22:30, both dates of the period are the same instant, which the
    // rule accepts because equality is allowed.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 22, 30) });
    const { start, end } = currentPeriod();
    expect(checkDateIsBeforeOrEqual(start, end)).toBe(true);
    expect(start.getTime()).toBe(new Date(2026, 11, 28, 22, 30).getTime());
  });

  // From 10 March 2026, 30 days back crosses a February of 28 days: 10 + 28 - 30 = 8, so the start
  // is 8 February, month 1 when counted from zero.
  it('the news go back 30 calendar days at the same time of day, across a month end', () => {
    const now = new Date(2026, 2, 10, 9, 15);
    const { start, end } = lastThirtyDays(now);
    // The end is the very date passed in, not a copy.
    expect(end).toBe(now);
    expect([start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      1, 8, 9, 15,
    ]);
  });
});

describe('picking dates under the period rules', () => {
  // Renders the hook with a chosen first period. The result object is returned rather than its
  // current value, because current is replaced on each render.
  const period = (start: Date, end: Date) =>
    renderHook(() => usePeriod(() => ({ start, end }))).result;

  it('a start after the end closes the picker, warns and keeps the start', () => {
    const start = new Date(2026, 11, 1, 10);
    const result = period(start, new Date(2026, 11, 10, 10));
    act(() => result.current.togglePickerInicio());
    expect(result.current.isPickerInicioOpen).toBe(true);
    act(() => result.current.onChangeDataInicio(new Date(2026, 11, 11, 10)));
    expect(result.current.isPickerInicioOpen).toBe(false);
    // toBe compares identity: a refused pick must leave the former Date object in place, not an
    // equal one.
    expect(result.current.dataInicio).toBe(start);
    expect(mockedShow).toHaveBeenCalledWith('Data inicial deve ser menor ou igual a data final', {
      type: 'warning',
    });
  });

  it('an end before the start closes the picker, warns and keeps the end', () => {
    const end = new Date(2026, 11, 10, 10);
    const result = period(new Date(2026, 11, 5, 10), end);
    act(() => result.current.togglePickerFim());
    // 4 December lies before the start of the 5th, so this end is refused.
    act(() => result.current.onChangeDataFim(new Date(2026, 11, 4, 10)));
    expect(result.current.isPickerFimOpen).toBe(false);
    expect(result.current.dataFim).toBe(end);
    expect(mockedShow).toHaveBeenCalledWith('Data final deve ser maior ou igual a data inicio', {
      type: 'warning',
    });
  });

  // The host's first period: the start read a moment before the end, on the same day.
  it.each([
    ['start', new Date(2026, 10, 20)],
    ['end', new Date(2026, 11, 30)],
  ] as const)('a one-day period is accepted when the %s is picked first', (first, day) => {
    // The start is one millisecond before the end. With 20 November picked for both, they become
    // 09:00:00.001 and 09:00:00.002 of that day, still in order. An end at plain midnight would
    // fall before the start and be refused.
    const result = period(new Date(2026, 11, 28, 9, 0, 0, 1), new Date(2026, 11, 28, 9, 0, 0, 2));
    // The base is read from result.current at the moment of the pick, so it is the date the hook
    // holds then.
    const pickStart = () =>
      act(() => result.current.onChangeDataInicio(withTimeOfDay(day, result.current.dataInicio)));
    const pickEnd = () =>
      act(() => result.current.onChangeDataFim(withTimeOfDay(day, result.current.dataFim)));
    // The order decides whether the first pick is valid: 20 November must be the start first,
    // since an end that early would lie before 28 December. For 30 December it is the other way
    // round.
    if (first === 'start') {
      pickStart();
      pickEnd();
    } else {
      pickEnd();
      pickStart();
    }
    expect(result.current.dataInicio.getDate()).toBe(day.getDate());
    expect(result.current.dataFim.getDate()).toBe(day.getDate());
    expect(mockedShow).not.toHaveBeenCalled();
  });

  it('cancelling a picker closes it and changes nothing', () => {
    const start = new Date(2026, 11, 1);
    const result = period(start, new Date(2026, 11, 2));
    act(() => result.current.togglePickerInicio());
    // The second toggle stands for the cancel: it closes the picker without passing on a date.
    act(() => result.current.togglePickerInicio());
    expect(result.current.isPickerInicioOpen).toBe(false);
    expect(result.current.dataInicio).toBe(start);
  });
});

// The device clock and the picker give local instants; the customer's day is their local day,
// not the UTC day (from 21:00 at UTC-3 the UTC day is already tomorrow).
function inZone(zone: string, script: string): unknown {
  // Three levels up from this folder is the project root, which also becomes the child's working
  // directory, so the script's "./src/..." path resolves from there.
  const root = path.resolve(__dirname, '../../..');
  // The zone is given through TZ in the child's environment, so this process keeps its own zone.
  const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // A script that fails ends with a status other than 0, and its error output becomes the test's
  // message.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

// São Paulo is at UTC-3, so 01:30Z on the 30th is 22:30 on the 29th; Tokyo is at UTC+9, so 20:00Z
// on the 29th is 05:00 on the 30th.
test.each([
  ['America/Sao_Paulo', '2026-12-30T01:30:00Z', '29/12/2026'],
  ['Asia/Tokyo', '2026-12-29T20:00:00Z', '30/12/2026'],
  ['UTC', '2026-12-29T23:59:00Z', '29/12/2026'],
])('in %s the instant %s reads as the local day %s', (zone, instant, day) => {
  // The formatters read Platform from react-native, which Node cannot load: a stand-in is enough.
  const script = `
    const Module = require('node:module');
    const load = Module._load;
    Module._load = function (request, ...rest) {
      if (request === 'react-native') return { Platform: { OS: 'ios' } };
      return load.call(this, request, ...rest);
    };
    const { periodDayText, withTimeOfDay } = require('./src/screens/account/periodRules');
    const date = new Date(${JSON.stringify(instant)});
    // A day picked on the device (its local midnight) moved onto that instant's time of day.
    const picked = withTimeOfDay(new Date(2026, 0, 15), date);
    console.log(JSON.stringify([periodDayText(date), periodDayText(picked)]));
  `;
  // The picked day reads 15/01/2026 in all three zones, whatever time of day it takes from the
  // instant.
  expect(inZone(zone, script)).toEqual([day, '15/01/2026']);
});
