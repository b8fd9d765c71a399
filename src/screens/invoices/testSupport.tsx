// Shared by the invoice screens' tests: Ana signed in, a stack holding the screen under test and
// the routes it opens, and the sandbox-like records the screens read.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { appLikeQueryClient, ana } from '../../../test/renderAsScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { DetalhesEmpresaProvider } from '../../contexts/DetalhesEmpresaContext';
import { alertsStore } from '../../platform/alertsStore';
import type { Invoice, InvoiceLine, InvoiceSummary } from '../../services/api/invoices';
import { fakeAuth } from '../auth/authTestSupport';

/**
 * Passed on from the render helpers, so a screen test can import the signed-in user from the same
 * place as the records below.
 */
export { ana };

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as the second route, above 'Previous', so going back has somewhere to land.
 * The other routes are stubs that print their params as JSON under `screen.<route>`, which lets a
 * test read what the screen passed on. The filter leaves out the stub that has the tested screen's
 * name, because a navigator refuses two screens with one name: with 'DetalhesComanda' under test,
 * only 'Previous' and 'EmpresaNavigator' are stubs.
 */
export function renderInvoiceScreen(
  Screen: ComponentType,
  { name, params, auth }: { name: string; params?: object; auth?: Partial<AuthContextValue> },
) {
  const queryClient = appLikeQueryClient();
  // `auth` is spread last, so a test can override the signed-in defaults field by field.
  const value = fakeAuth({ user: ana, isAuthenticated: true, ...auth });
  const view = renderWithProviders(
    <AuthContext.Provider value={value}>
      <DetalhesEmpresaProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {['Previous', 'EmpresaNavigator', 'DetalhesComanda']
              .filter((r) => r !== name)
              .map((route) => (
                <Stack.Screen key={route} name={route}>
                  {({ route: { params: routeParams } }) => (
                    <Text testID={`screen.${route}`}>{JSON.stringify(routeParams ?? {})}</Text>
                  )}
                </Stack.Screen>
              ))}
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DetalhesEmpresaProvider>
    </AuthContext.Provider>,
    { queryClient },
  );
  // The query client goes back with the view, so a test can seed or inspect the cache this screen
  // uses.
  return { ...view, queryClient };
}

/** Presses a button of the alert on screen by its text; fails when there is no such alert. */
export function pressAlert(buttonText: string): void {
  const alert = alertsStore.getSnapshot();
  if (!alert) throw new Error('no alert on screen');
  // The text must match exactly; if two buttons share it, the first one is pressed.
  const index = alert.buttons.findIndex((button) => button.text === buttonText);
  if (index < 0) throw new Error(`no "${buttonText}" in ${JSON.stringify(alert.buttons)}`);
  alertsStore.press(alert.id, index);
}

/**
 * Item 7 gets scheduling code 500007 and the description 'Serviço 7'. The set `service_code` is
 * what makes `serviceLines` keep the line; `extra` comes last and can replace it.
 */
export const serviceLine = (item: number, extra: Partial<InvoiceLine> = {}): InvoiceLine => ({
  item_code: item,
  service_code: 101,
  scheduling_code: item + 500000,
  scheduling_start: '2030-03-12 10:00:00',
  scheduling_end: '2030-03-12 10:40:00',
  service_descripton: `Serviço ${item}`,
  employee_name: 'Rafael Lima',
  item_value: 50,
  establishment_code: 1234567,
  establishment_currency: 'R$',
  ...extra,
});

/**
 * It has no `service_code`, so the reminder code skips it. With a quantity of 1, the total and
 * unit values are the same.
 */
export const productLine = (item: number, value: number): InvoiceLine => ({
  item_code: item,
  product_code: 801,
  product_description: 'Pomada modeladora',
  item_value: value,
  item_unitary_value: value,
  item_quantity: 1,
  establishment_code: 1234567,
  establishment_currency: 'R$',
});

/**
 * The value is the sum of the lines: a default service line of 50 and a product of 30 give 80, and
 * no lines give 0. Fields in `extra` win and the sum is not worked out again.
 */
export const invoiceRecord = (
  code: number,
  items: InvoiceLine[],
  extra: Partial<Invoice> = {},
): Invoice => ({
  invoice_code: code,
  invoice_value: items.reduce((sum, line) => sum + line.item_value, 0),
  payed_online: 0,
  online_payment: 1,
  establishment_code: 1234567,
  establishment_name: 'Navalha de Ouro',
  establishment_address: 'Rua Pernambuco, 1077',
  establishment_image: '',
  establishment_latitude: -19.93,
  establishment_longitude: -43.93,
  establishment_currency: 'R$',
  establishment_postal_code: '30130150',
  establishment_zoop_id: 'zoop-1',
  items,
  ...extra,
});

/**
 * The codes are joined as text, not added: code 12 gives '121,122', one for each of the two names
 * in `items`.
 */
export const summary = (code: number, extra: Partial<InvoiceSummary> = {}): InvoiceSummary => ({
  invoice_code: code,
  invoice_date: '2030-03-12 10:00:00',
  invoice_value: 95,
  items: 'Corte masculino,Barba',
  items_code: `${code}1,${code}2`,
  payed_online: 0,
  establishment_code: 1234567,
  establishment_name: 'Navalha de Ouro',
  establishment_image: '',
  establishment_currency: 'R$',
  ...extra,
});
