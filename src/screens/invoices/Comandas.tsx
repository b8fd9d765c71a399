/*
 * Shows the customer's open invoices, or the sign-in screen without a session, and lets an invoice
 * be cancelled from its card. An answer flows from useInvoiceList two ways: through onAnswer into
 * the badge's cache entry and the establishments offered, and through shownInvoices into the
 * cards. The chosen establishment goes both to the request and to the local filter. A cancel
 * passes from the card to a confirmation, then to a single-flight mutation whose answer decides
 * the toast, the reminders removed and the reload. The confirming ref and the mutation's busy
 * state together keep a second tap from asking or sending twice.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MainSafeAreaView } from '../../components/MainSafeAreaView';
import { Modal, type ModalHandle } from '../../components/Modal';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import { isFailure } from '../../services/api/envelope';
import type { InvoiceListAnswer } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { AuthScreen } from '../auth/AuthScreen';
import { establishmentEntries, type EstablishmentEntry } from './establishmentEntries';
import { FiltroEstabelecimento } from './FiltroEstabelecimento';
import { GenericError } from './GenericError';
import {
  firstOutcome,
  sendInvoiceCancel,
  updateQueryTotalInvoices,
  useInvoiceList,
  useSingleFlightMutation,
  type InvoiceCancel,
} from './invoiceQueries';
import { MyInvoices } from './InvoiceList';
import { useReminder } from './useReminder';

/**
 * Follows the entry's own field type, so the choice and the offered rows cannot drift apart.
 */
type Code = EstablishmentEntry['establishment_code'];

/**
 * Widens the icon's touch area by 15 on each side, beyond its padding.
 */
const FILTER_SLOP = { top: 15, right: 15, bottom: 15, left: 15 } as const;

/** The invoices of the chosen establishment, or all of them. */
export function shownInvoices(answer: unknown, selected: Code | undefined) {
  // The cast checks nothing at run time, so the array test below is what handles an absent or
  // malformed list.
  const list = (answer as InvoiceListAnswer | undefined)?.invoice;
  if (!Array.isArray(list)) return [];
  // Nothing but undefined means all; a code of 0 or an empty string would still filter.
  if (selected === undefined) return list;
  // Compared as text because a code can be a number on one side and a string on the other: 1234568
  // matches '1234568'.
  return list.filter((invoice) => String(invoice.establishment_code) === String(selected));
}

/** The item codes of an invoice summary: its "items_code" text split at the commas. */
export const itemCodesOf = (itemsCode: unknown): string[] =>
  String(itemsCode ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');

/** The filter bar's content: the chosen establishment or the hint, which opens the sheet, and
 * the icon that clears the choice (it never opens anything). */
export function RenderFilterEstablishments({
  selectedEstablishment,
  selectedEstablishmentName,
  handleEstablishmentFilter,
  openModal,
  isFetching = false,
}: {
  selectedEstablishment: Code | undefined;
  selectedEstablishmentName: string | undefined;
  handleEstablishmentFilter: () => void;
  openModal: () => void;
  /** While the list loads the bar opens nothing; the icon stays active. */
  isFetching?: boolean;
}) {
  const { currentColors } = useCurrentTheme();
  // The choice and its name are separate: a code without a matching entry still gets the clear
  // icon, while the bar reads the hint.
  const chosen = selectedEstablishment !== undefined;
  const text = selectedEstablishmentName ?? translate('filtrarEstabelecimento');
  return (
    <View style={[styles.filter, { backgroundColor: currentColors.bgSecondary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: isFetching }}
        disabled={isFetching}
        testID="invoices.filter"
        onPress={openModal}
        style={styles.filterOpen}
      >
        <StyledText
          bold={selectedEstablishmentName !== undefined}
          numberOfLines={1}
          color={selectedEstablishmentName === undefined ? currentColors.lightText : undefined}
          testID="invoices.filter.text"
        >
          {text}
        </StyledText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          chosen ? `${translate('remover')}: ${text}` : translate('filtrarEstabelecimento')
        }
        testID={chosen ? 'invoices.filter.clear' : 'invoices.filter.icon'}
        hitSlop={FILTER_SLOP}
        onPress={handleEstablishmentFilter}
        style={styles.filterIcon}
      >
        <Feather
          name={chosen ? 'x-circle' : 'sliders'}
          size={20}
          color={chosen ? currentColors.cancelText : currentColors.mainText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    </View>
  );
}

function TitleStrip() {
  return (
    <StyledText bold size={FONT_SIZE.big} mt={15} mb={10} ml={16} accessibilityRole="header">
      {translate('header.agendamentos')}
    </StyledText>
  );
}

/** The appointments tab: the customer's open invoices, filtered by establishment. */
export function Comandas() {
  // The signed-in part is a component of its own, so the list query, the reminders and the filter
  // state exist only with a session and start afresh after the next sign-in.
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) {
    return (
      <View style={styles.fill} testID="comandas">
        <AuthScreen />
      </View>
    );
  }
  return <SignedInComandas />;
}

function SignedInComandas() {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  // Passed as enabled to the list query, which ties its reads to the tab being in front.
  const focused = useIsFocused();
  const sheet = useRef<ModalHandle>(null);
  const reminders = useReminder();
  const [estabelecimentos, setEstabelecimentos] = useState<EstablishmentEntry[]>([]);
  const [selectedEstablishment, setSelectedEstablishment] = useState<Code | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const confirming = useRef(false);

  const onAnswer = useCallback(
    (answer: InvoiceListAnswer) => {
      // The list is handed on before shownInvoices narrows it, so the badge does not depend on the
      // local filter. An answer without a list passes undefined.
      updateQueryTotalInvoices(queryClient, user, answer.invoice);
      // Built once: later answers and cancels keep the establishments offered.
      setEstabelecimentos((held) =>
        held.length > 0 ? held : establishmentEntries(answer.invoice),
      );
    },
    [queryClient, user],
  );

  const list = useInvoiceList({ selectedEstablishment, enabled: focused, onAnswer });
  const { refetch } = list;
  // Missing data gives an empty array here, so the cards get a list even before the first answer.
  const invoices = shownInvoices(list.data, selectedEstablishment);
  // Stays undefined when nothing is chosen or no entry matches, and the bar then shows the hint.
  const selectedEstablishmentName = useMemo(
    () =>
      estabelecimentos.find((e) => String(e.establishment_code) === String(selectedEstablishment))
        ?.establishment_name,
    [estabelecimentos, selectedEstablishment],
  );

  const cancel = useSingleFlightMutation(sendInvoiceCancel(user), {
    onSuccess: (answer, variables: InvoiceCancel) => {
      const outcome = firstOutcome(answer?.invoice);
      // Without a list there is no outcome to report, so this branch warns and leaves the cards
      // and the reminders as they are, with no reload.
      if (!Array.isArray(answer?.invoice)) {
        show(translate('comanda.erro.cancelarAgendamento'), { type: 'warning' });
        return;
      }
      // Strictly 0: after a refused or unclear outcome the appointments may still stand, so their
      // reminders must stay too.
      if (outcome?.error === 0) {
        // Looked up before the reload, while list.data can still hold the cancelled invoice, and
        // without the filter, so the current choice cannot hide it.
        const cancelled = shownInvoices(list.data, undefined).find(
          (invoice) => String(invoice.invoice_code) === String(variables.invoice),
        );
        // Not waited for: the toast and the reload follow at once.
        reminders
          .removeRemindersOf(variables.invoice, itemCodesOf(cancelled?.items_code))
          .catch(() => undefined);
      }
      // An outcome without an error field is shown as a warning, since nothing in it confirms
      // success.
      show(outcome?.result, {
        type: isFailure(outcome?.error) || outcome?.error === undefined ? 'warning' : 'success',
      });
      // Reached after a refusal too, so the cards catch up with the server either way.
      void refetch();
    },
    // A failed request neither reloads the list nor touches the reminders.
    onError: () => show(translate('genericRequestError'), { type: 'warning' }),
  });

  const handleCancelInvoice = (request: InvoiceCancel) => {
    // Two guards for two stretches: confirming covers the time the question is open, isBusy the
    // time the request is under way.
    if (confirming.current || cancel.isBusy()) return;
    // The request names the invoice by code, so payed_online is read from the unfiltered list. If
    // the invoice is not found there, the ordinary description is used.
    const invoice = shownInvoices(list.data, undefined).find(
      (item) => String(item.invoice_code) === String(request.invoice),
    );
    // Set before the alert opens and released by either button; while it is held, no card can ask
    // again.
    confirming.current = true;
    const settle = () => {
      confirming.current = false;
    };
    showAlert(
      translate('comanda.cancelarComanda.titulo'),
      invoice?.payed_online === 1
        ? translate('comanda.cancelarComanda.paga')
        : translate('comanda.cancelarComanda.descricao'),
      [
        {
          text: translate('sim'),
          style: 'destructive',
          // The question is released before the request starts, and from then on isBusy does the
          // guarding.
          onPress: () => {
            settle();
            cancel.run(request);
          },
        },
        { text: translate('nao'), onPress: settle },
      ],
    );
  };

  // With nothing chosen, a press on the icon leaves everything as it is.
  const handleEstablishmentFilter = () => {
    if (selectedEstablishment !== undefined) setSelectedEstablishment(undefined);
  };

  const invoiceFilterbyEstablishment = (code: Code) => {
    setSelectedEstablishment(code);
    sheet.current?.close();
  };

  // During a retry isFetching is true, so the ordinary layout with its loading indicator replaces
  // this panel until the read ends. This return must stay below the hooks, which React needs in
  // the same order on every render.
  if (list.isError && !list.isFetching) {
    return (
      <MainSafeAreaView edges={['top']} testID="comandas">
        <TitleStrip />
        <GenericError testID="invoices.error" isFetching={list.isFetching} refetch={refetch} />
      </MainSafeAreaView>
    );
  }

  // The cards give way to the indicator during every read, reloads included, so no cancel can be
  // pressed on a list about to be replaced. The sheet stays in the tree meanwhile, so a pick can
  // close it while the new list loads.
  return (
    <MainSafeAreaView edges={['top']} testID="comandas">
      <TitleStrip />
      <RenderFilterEstablishments
        selectedEstablishment={selectedEstablishment}
        selectedEstablishmentName={selectedEstablishmentName}
        handleEstablishmentFilter={handleEstablishmentFilter}
        openModal={() => sheet.current?.open()}
        isFetching={list.isFetching}
      />
      <ScrollViewContainer testID="invoices.scroll" contentContainerStyle={styles.scroll}>
        {list.isFetching ? (
          <LoadingIndicator testID="invoices.loading" />
        ) : (
          <MyInvoices invoices={invoices} handleCancelInvoice={handleCancelInvoice} />
        )}
      </ScrollViewContainer>
      <Modal modalRef={sheet} heightRatio={0.75} testID="invoices.filterSheet">
        <FiltroEstabelecimento
          estabelecimentos={estabelecimentos}
          onPress={invoiceFilterbyEstablishment}
          closeModal={() => sheet.current?.close()}
        />
      </Modal>
    </MainSafeAreaView>
  );
}

/**
 * In scroll, flexGrow lets short content fill the height of the view; in the bar, filterOpen takes
 * the width the icon leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterOpen: { flex: 1, paddingHorizontal: 14, paddingVertical: 14 },
  filterIcon: { paddingHorizontal: 14, paddingVertical: 14 },
  scroll: { flexGrow: 1, paddingBottom: 20 },
});
