/*
 * Renders the subscription and bundle screens in a navigation stack with the reading and
 * cancelling calls mocked, then checks what the customer sees and which calls went out. Questions
 * to the customer are answered through alertsStore rather than through a rendered dialog. One
 * shared table of cases runs four screens through a failed first read, a retry and a failed
 * refresh. The usage bar is rendered alone, and the payment answers and contract document helpers
 * are called directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { alertsStore } from '../../platform/alertsStore';
import {
  boughtBundles,
  listBundleItems,
  usedBundles,
  type PurchasedBundle,
} from '../../services/api/bundles';
import { deleteSubscription, mySubscriptions } from '../../services/api/subscriptions';
import { ana, renderInStack } from '../establishment/testSupport';
import { bundlePaymentOutcome } from './BundleCheckoutModal';
import { Assinaturas } from './Assinaturas';
import DetalhesAssinatura from './DetalhesAssinatura';
import { ignoreUnsafeNode, openDocumentLink } from './HtmlReader';
import { MeusPacotes, MeusPacotesDetalhes } from './MeusPacotes';
import PacoteDetalhes from './PacoteDetalhes';
import { ProgressBar } from './ProgressBar';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Jest hoists these mocks above the imports, so the screens receive the mocked calls too. The rest
// of the module stays real through requireActual.
jest.mock('../../services/api/subscriptions', () => ({
  ...jest.requireActual('../../services/api/subscriptions'),
  mySubscriptions: jest.fn(),
  deleteSubscription: jest.fn(),
}));
// These three reads have no default answer; each test sets the one its screen needs before
// rendering.
jest.mock('../../services/api/bundles', () => ({
  ...jest.requireActual('../../services/api/bundles'),
  boughtBundles: jest.fn(),
  usedBundles: jest.fn(),
  listBundleItems: jest.fn(),
}));
// A customer with no saved card and no card read in progress.
jest.mock('../../services/api/useCardManagement', () => ({
  useCardManagement: () => ({ card: undefined, isCardsFetching: false }),
}));
// An idle Pix state with no time left. clearPixData is async so that a caller can await it.
jest.mock('../payments/usePixPaymentPolling', () => ({
  usePixPaymentPolling: () => ({
    timeRemaining: 0,
    clearPolling: jest.fn(),
    clearPixData: jest.fn(async () => undefined),
  }),
}));

// Clears the recorded calls but keeps the mocked answers. The call counts below depend on it, as
// one test expects a single cancel and the next expects none.
beforeEach(() => jest.clearAllMocks());
// The alert store is shared by the whole module, so a question left open would be the first one
// the next test meets. act lets subscribed components update.
afterEach(() => act(() => alertsStore.clear()));

/**
 * Presses a button of the alert now showing, found by its text. A missing alert or button throws
 * with the text in the message, so the failure points at the question and not at a later
 * expectation.
 */
const alertButton = (text: string) => {
  const alert = alertsStore.getSnapshot();
  const index = alert?.buttons.findIndex((button) => button.text === text) ?? -1;
  if (!alert || index < 0) throw new Error(`no "${text}" button`);
  act(() => alertsStore.press(alert.id, index));
};

/**
 * Puts BottomRoutes in the stack before the screen under test, which gives a screen that leaves
 * somewhere to land. The screen is registered under the same name as its route, and its params
 * arrive as navigation would pass them.
 */
function renderScreen(name: string, params: object | undefined, Screen: () => React.ReactNode) {
  return renderInStack({
    user: ana,
    routes: [{ name: 'BottomRoutes' }, { name, params }],
    screens: { [name]: Screen },
  });
}

describe('subscription details', () => {
  // Can be cancelled and has a contract; tests override single fields of it.
  const subscription = {
    subscription_code: 4101,
    plan_code: 3101,
    establishment_code: '1234567',
    plan_description: 'Clube do Corte',
    can_cancel: 1,
    has_document: 1,
    is_multibranch: 0,
  };

  // One unlimited service, one product used 2 times out of 5, and one entry without any code,
  // which the list must leave out.
  beforeEach(() => {
    jest.mocked(mySubscriptions).mockResolvedValue({
      subscription: [
        { service_code: 101, service_description: 'Corte', subscription_unlimited: 1 },
        {
          product_code: 7102,
          product_description: 'Óleo',
          subscription_item_quntity: 5,
          subscription_item_used: 2,
        },
        { service_description: 'Sem código' },
      ],
    });
  });

  it('lists the benefits with a code, each with its usage, and asks for them by plan and kind', async () => {
    renderScreen(
      'DetalheEmpresaHome',
      { subscription: { ...subscription, is_multibranch: 1 } },
      DetalhesAssinatura,
    );
    // Three entries were answered and two are shown: the one with neither a service nor a product
    // code is dropped.
    expect(await screen.findAllByTestId('subscriptionDetails.item')).toHaveLength(2);
    expect(screen.getByText('Ilimitado')).toBeTruthy();
    expect(screen.getByText('2/5 usados')).toBeTruthy();
    expect(screen.queryByText('Sem código')).toBeNull();
    // The plan code comes from the route's subscription, not from the answer.
    expect(mySubscriptions).toHaveBeenCalledWith({ user: ana, type: 4, planCode: 3101 });
  });

  it('cancels once however often the button is pressed, then refreshes and leaves', async () => {
    // Holds the cancel open until the test calls answer, so the second "Sim" arrives while the
    // first request is still running.
    let answer: (value: object) => void = () => undefined;
    jest.mocked(deleteSubscription).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { queryClient } = renderScreen(
      'DetalheEmpresaHome',
      { subscription },
      DetalhesAssinatura,
    );
    // Set up after the first render, and it still calls the real method, so the refresh itself
    // takes place.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await screen.findAllByTestId('subscriptionDetails.item');
    // Two quick taps queue two questions; answering both sends one cancel.
    fireEvent.press(screen.getByTestId('button_cancelar'));
    // Pressed before the first question is answered, which puts a second one in the queue.
    fireEvent.press(screen.getByTestId('button_cancelar'));
    expect(alertsStore.getSnapshot()?.buttons.map((b) => b.text)).toEqual(['Sim', 'Não']);
    alertButton('Sim');
    alertButton('Sim');
    // The button is disabled while the request is pending, which can be seen only because the
    // answer is held back.
    await waitFor(() => expect(screen.getByTestId('button_cancelar')).toBeDisabled());
    // Resolving inside act lets the updates that follow the answer finish before the checks.
    await act(async () => answer({ subscription: [{ error: 0, result: 'Cancelada' }] }));
    expect(deleteSubscription).toHaveBeenCalledTimes(1);
    expect(deleteSubscription).toHaveBeenCalledWith(ana, '1234567', 4101);
    // Refreshing this key makes the list of subscriptions read again after the cancel.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['subscribes'] });
    // Leaving the details uncovers the screen beneath them.
    await waitFor(() => expect(screen.getByTestId('screen.BottomRoutes')).toBeTruthy());
  });

  it('does not cancel where the establishment does not allow it', async () => {
    renderScreen(
      'DetalheEmpresaHome',
      { subscription: { ...subscription, can_cancel: 0, has_document: 0 } },
      DetalhesAssinatura,
    );
    await screen.findAllByTestId('subscriptionDetails.item');
    // Without has_document there is no contract button at all, whereas the cancel button stays and
    // explains itself when pressed.
    expect(screen.queryByTestId('button_contrato')).toBeNull();
    fireEvent.press(screen.getByTestId('button_cancelar'));
    expect(alertsStore.getSnapshot()?.message).toMatch(/não permite o cancelamento/);
    // A single acknowledging button, so no answer to this alert can lead to a cancel.
    expect(alertsStore.getSnapshot()?.buttons.map((b) => b.text)).toEqual(['Entendido']);
    expect(deleteSubscription).not.toHaveBeenCalled();
  });
});

describe('my bundles', () => {
  // expired may be undefined, to imitate an answer without the flag; the name carries the code so
  // that rows can be told apart.
  const bundle = (code: number, expired: number | undefined, expiration: string) =>
    ({
      client_bundle_code: code,
      establishment_code: '1234567',
      bundle_name: `Pacote ${code}`,
      client_bundle_avaliable: 4,
      client_bundle_used: 1,
      client_bundle_expired: expired,
      client_bundle_expiration: expiration,
      client_bundle_obtained: '01/01/2027',
    }) as PurchasedBundle;

  // The answer puts an expired bundle first, so the expected order cannot come from the server's
  // order alone.
  it('shows active bundles first with their state and expiry day', async () => {
    jest.mocked(boughtBundles).mockResolvedValue({
      bundle: [
        bundle(1, 1, '05/01/2027 23:59:59'),
        bundle(2, 0, '10/03/2027 23:59:59'),
        bundle(3, 1, ''),
        bundle(4, undefined, ''),
      ],
    });
    renderScreen('DetalheEmpresaHome', undefined, MeusPacotes);
    await screen.findByTestId('myBundles.item.2');
    // The anchored pattern takes the rows only and skips ids nested under them, such as
    // "myBundles.item.4.state".
    const order = screen
      .getAllByTestId(/^myBundles\.item\.\d+$/)
      .map((node) => node.props.testID as string);
    // Only bundle 2 has a flag of exactly 0; the other three follow in the order they came.
    expect(order).toEqual([
      'myBundles.item.2',
      'myBundles.item.1',
      'myBundles.item.3',
      'myBundles.item.4',
    ]);
    expect(screen.getByText('Este pacote expira em 10/03/2027')).toBeTruthy();
    expect(screen.getByText('Este pacote expirou em 05/01/2027')).toBeTruthy();
    // An expired bundle with an empty date keeps its sentence, trailing blank included.
    expect(screen.getByText('Este pacote expirou em ')).toBeTruthy();
    // No expiry flag at all: shown active, sorted with the expired ones.
    expect(screen.getByTestId('myBundles.item.4.state')).toHaveTextContent('Pacote ativo');
    expect(screen.getByText('Data de expiração não informada')).toBeTruthy();
  });

  // The second use has an empty employee name and no scheduling start, so it falls back to the
  // word for a product and to the invoice date.
  it('the uses of one bundle are read under its own code; a product use says so', async () => {
    jest.mocked(usedBundles).mockResolvedValue({
      bundle: [
        {
          service_description: 'Corte',
          employee_name: 'Rafael',
          scheduling_start: '01/02/2027 10:00',
        },
        { product_description: 'Óleo', employee_name: '', invoice_date: '03/02/2027' },
      ],
    });
    const { queryClient } = renderScreen(
      'DetalheEmpresaHome',
      { bundle: bundle(2, 0, '10/03/2027 23:59:59') },
      MeusPacotesDetalhes,
    );
    expect(await screen.findAllByTestId('bundleUses.use')).toHaveLength(2);
    expect(screen.getByText('Data de expiração: 10/03/2027 23:59:59')).toBeTruthy();
    expect(screen.getByText('Produto')).toBeTruthy();
    expect(screen.getByText('03/02/2027')).toBeTruthy();
    expect(usedBundles).toHaveBeenCalledWith(ana, '1234567', 2);
    // The key holds the bought bundle's code, which keeps the uses of two bundles apart in the
    // cache.
    expect(queryClient.getQueryData(['used-bundles', 2])).toBeTruthy();
  });

  // A failure and an empty answer must not look alike, or the customer would be told that nothing
  // was used when that is unknown.
  it('a failed read of the uses says they could not be loaded, not that the bundle was unused', async () => {
    jest.mocked(usedBundles).mockRejectedValue(new Error('offline'));
    renderScreen('DetalheEmpresaHome', { bundle: bundle(2, 0, '') }, MeusPacotesDetalhes);
    expect(await screen.findByTestId('bundleUses.error')).toHaveTextContent(
      'Não foi possível carregar os detalhes do pacote.',
      { exact: false },
    );
    expect(screen.queryByText('Este pacote ainda não foi utilizado')).toBeNull();
    // The purchase date comes from the route's bundle, so it shows even when the read of the uses
    // fails.
    expect(screen.getByText('Data da compra: 01/01/2027')).toBeTruthy();
  });

  // The counterpart of the failed read: an empty list is a real answer and gets the empty text.
  it('uses that were answered with none say the bundle was not used', async () => {
    jest.mocked(usedBundles).mockResolvedValue({ bundle: [] });
    renderScreen('DetalheEmpresaHome', { bundle: bundle(2, 0, '') }, MeusPacotesDetalhes);
    expect(await screen.findByTestId('bundleUses.empty')).toHaveTextContent(
      'Este pacote ainda não foi utilizado',
    );
  });
});

describe('a screen whose read failed', () => {
  const bought = {
    client_bundle_code: 2,
    establishment_code: '1234567',
    bundle_name: 'Pacote 2',
    client_bundle_expired: 0,
  } as PurchasedBundle;
  // Each case ties a screen to the read it depends on and to an answer that yields at least one
  // row. The prefix builds the ids of the error, the retry and the empty text, so a new screen
  // following that naming needs only an entry here.
  const cases = [
    {
      name: 'my subscriptions',
      Screen: Assinaturas,
      params: undefined,
      read: mySubscriptions,
      answer: {
        subscription: [
          { subscription_code: 4101, plan_description: 'Clube', subscription_invoice_due_date: '' },
        ],
      },
      row: 'mySubscriptions.item.4101',
      prefix: 'mySubscriptions',
      text: 'Não foi possível carregar as suas assinaturas.',
    },
    {
      name: 'subscription details',
      Screen: DetalhesAssinatura,
      params: { subscription: { subscription_code: 4101, plan_code: 3101 } },
      read: mySubscriptions,
      answer: { subscription: [{ service_code: 101, service_description: 'Corte' }] },
      row: 'subscriptionDetails.item',
      prefix: 'subscriptionDetails',
      text: 'Não foi possível carregar os detalhes da assinatura.',
    },
    {
      name: 'my bundles',
      Screen: MeusPacotes,
      params: undefined,
      read: boughtBundles,
      answer: { bundle: [bought] },
      row: 'myBundles.item.2',
      prefix: 'myBundles',
      text: 'Não foi possível carregar os seus pacotes.',
    },
    {
      name: 'a bundle on sale',
      Screen: PacoteDetalhes,
      params: { pacote: { bundle_code: 7, bundle_decription: 'Noivo' } },
      read: listBundleItems,
      answer: {
        bundle: { items: [{ bundle_item_description: 'Corte', bundle_item_quantity: 2 }] },
      },
      row: 'bundleContents.item',
      prefix: 'bundleContents',
      text: 'Não foi possível carregar os detalhes do pacote.',
    },
  ];

  it.each(cases)(
    '$name: the failure with its retry instead of "none", and the retry brings the data',
    async ({ Screen, params, read, answer, row, prefix, text }) => {
      // Every call is rejected until the mock is changed, so a repeated read cannot bring data
      // before the retry is pressed.
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      renderScreen('DetalheEmpresaHome', params, Screen);
      expect(await screen.findByTestId(`${prefix}.error`)).toHaveTextContent(text, {
        exact: false,
      });
      // Checked once the error is on screen, so the absence is not merely that of a screen still
      // loading.
      expect(screen.queryByTestId(`${prefix}.empty`)).toBeNull();

      // Must come before the press, as the retry reads at once.
      jest.mocked(read).mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(`${prefix}.error.retry`));
      expect(await screen.findAllByTestId(row)).not.toHaveLength(0);
      expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    },
  );

  // The mirror of the case above: a failure counts as an error only when there is nothing to show,
  // and rows already loaded stay.
  it.each(cases)(
    '$name: a failed refresh keeps what was on screen',
    async ({ Screen, params, read, answer, row, prefix }) => {
      jest.mocked(read).mockResolvedValue(answer as never);
      const { queryClient } = renderScreen('DetalheEmpresaHome', params, Screen);
      expect(await screen.findAllByTestId(row)).not.toHaveLength(0);
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      // Refetches what the screen has read. By default the returned promise does not reject when a
      // fetch fails, so the test goes on to check the rows.
      await act(() => queryClient.refetchQueries());
      expect(screen.getAllByTestId(row)).not.toHaveLength(0);
      expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    },
  );
});

describe('usage bar', () => {
  // The second row shows the difference between the two outputs: the width stops at 100% while the
  // text keeps 9/2. In the last, unlimited overrides 1 of 3 in both.
  it.each([
    [{ total: 5, used: 2 }, '40%', '2/5 usados'],
    [{ total: 2, used: 9 }, '100%', '9/2 usados'],
    [{ total: 0, used: 0 }, '0%', '0/0 usados'],
    [{ total: 3, used: 1, unlimited: 1 }, '100%', 'Ilimitado'],
  ])('%p fills %p and reads %p', (props, width, label) => {
    renderWithProviders(<ProgressBar {...props} />);
    // No testID is passed, so the fill's id is built on the default "progressBar".
    expect(screen.getByTestId('progressBar.fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('bundle payment answers', () => {
  // The error code of the online_payment entry decides between bought and refused. A top-level
  // error with a message is also a refusal and keeps its text, while an error without one, an
  // empty list or no answer at all is a plain failure.
  it.each([
    [{ online_payment: [{ error: 0, result: 'Comprado' }] }, { kind: 'bought', text: 'Comprado' }],
    [{ online_payment: [{ error: 1, result: 'Recusado' }] }, { kind: 'refused', text: 'Recusado' }],
    // The platform's own refusal text, instead of the generic failure.
    [
      { error: 1, message: 'Escolha de 1 a 3 parcelas.' },
      { kind: 'refused', text: 'Escolha de 1 a 3 parcelas.' },
    ],
    [{ error: 1 }, { kind: 'failed' }],
    [{ online_payment: [] }, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('%p', (answer, outcome) => {
    expect(bundlePaymentOutcome(answer)).toEqual(outcome);
  });
});

describe('contract document', () => {
  // In these rows an image is kept with an https source and ignored with a file, data or missing
  // one. An iframe is ignored even over https, while paragraphs and text nodes stay.
  it.each([
    [{ type: 'tag', name: 'img', attribs: { src: 'https://x/a.png' } }, false],
    [{ type: 'tag', name: 'IMG', attribs: { src: 'file:///etc/passwd' } }, true],
    [{ type: 'tag', name: 'img', attribs: { src: 'data:image/png;base64,AAA' } }, true],
    [{ type: 'tag', name: 'img', attribs: {} }, true],
    [{ type: 'tag', name: 'iframe', attribs: { src: 'https://x' } }, true],
    [{ type: 'tag', name: 'p', attribs: {} }, false],
    [{ type: 'text', data: 'texto' }, false],
  ])('ignores %p: %p', (node, ignored) => {
    // The nodes carry only the fields a row needs, hence the cast.
    expect(ignoreUnsafeNode(node as never)).toBe(ignored);
  });

  // The https address is opened as it stands; the other schemes end in an alert instead.
  it.each([
    ['https://example.com/politica', 'https://example.com/politica'],
    ['javascript:alert(1)', undefined],
    ['tel:123', undefined],
    ['intent://x', undefined],
  ])('a link to %p opens %p', async (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDocumentLink(href);
    // Waits for whichever effect the row expects, as either may come after the call returns.
    await waitFor(() =>
      opened
        ? expect(open).toHaveBeenCalledWith(opened)
        : expect(alertsStore.getSnapshot()).not.toBeNull(),
    );
    // Checked after the alert has appeared, when the decision not to open has been made.
    if (!opened) expect(open).not.toHaveBeenCalled();
    // Clearing mocks between tests does not remove a spy, so the real openURL is put back here.
    open.mockRestore();
  });
});
