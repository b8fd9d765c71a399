import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';

export type CardScreen = 'NovoCartao' | 'Cartoes';

/**
 * The pay-or-add-card question: with a saved card "sim" pays, without one it opens the new-card
 * form. "nao" comes first and does nothing.
 */
export function confirmationHandler(
  description: string | undefined,
  price: string,
  pay: () => void,
  navigateToScreen: (screen: CardScreen) => void,
  hasCard: boolean,
): void {
  const no = { text: translate('nao'), style: 'destructive' as const };
  if (hasCard) {
    showAlert(
      translate('modalPagamento.confirmacao.titulo'),
      `${translate('modalPagamento.confirmacao.descricao')}${description ?? ''}${translate(
        'modalPagamento.confirmacao.por',
      )}${price}`,
      [no, { text: translate('sim'), onPress: pay }],
    );
    return;
  }
  showAlert(
    translate('modalPagamento.adicionarCartao.titulo'),
    translate('modalPagamento.adicionarCartao.descricao'),
    [no, { text: translate('sim'), onPress: () => navigateToScreen('NovoCartao') }],
  );
}

/** Closes a payment sheet, then opens a card screen once the sheet is out of the way. */
export function openCardScreenAfter(
  close: () => void,
  open: (screen: CardScreen) => void,
  screen: CardScreen,
): void {
  close();
  setTimeout(() => open(screen), 500);
}
