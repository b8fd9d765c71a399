/*
 * Checks that the no-preference professional is handed out as an independent copy of a frozen
 * constant, and that only the number 0 identifies it.
 */
import { NoPreferenceEmployee, createNoPreferenceEmployee, isNoPreference } from './records';

// Jest hoists this mock above the imports, so the records module loads with the fixed translation.
jest.mock('../../i18n/localization', () => ({
  translate: (key: string) => (key === 'semPreferencia' ? 'Sem Preferência' : key),
}));

describe('no-preference entry', () => {
  it('is a fresh, named copy each time; the constant stays as it was', () => {
    const first = createNoPreferenceEmployee();
    expect(first).toEqual({
      employee_name: 'Sem Preferência',
      employee_nickname: 'Sem Preferência',
      employee_evaluation: 0,
      employee_code: 0,
      service_interval: 0,
      appointment_number: 0,
      employee_image: '',
      secondary_employee_nickname: null,
      secondary_employee_image: null,
      avaliable: [],
    });
    // Changing the first copy would show up in the next one if they shared an object.
    first.employee_name = 'changed';
    expect(createNoPreferenceEmployee().employee_name).toBe('Sem Preferência');
    expect(Object.isFrozen(NoPreferenceEmployee)).toBe(true);
    // Object.freeze is shallow, so the inner list needs its own check.
    expect(Object.isFrozen(NoPreferenceEmployee.avaliable)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [7, false],
    [undefined, false],
  ])('employee_code %p marks no preference: %p', (code, expected) => {
    const professional = code === undefined ? undefined : { employee_code: code as number };
    expect(isNoPreference(professional)).toBe(expected);
  });
});
