/*
 * Shows the body of one invoice and handles what the user can do to its lines and reminders. On
 * mount it checks which reminders exist, and the resulting flags decide whether the notification
 * and calendar rows offer to add or to remove. Destructive actions pass through one shared
 * confirmation. Cancelling a line updates the cached invoice, then removes that line's reminders,
 * and then either leaves for the appointments or reads the invoice again. Late callbacks read the
 * current invoice through a shared holder, not from the render that created them.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Modal, type ModalHandle } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { isFailure } from '../../services/api/envelope';
import { invoiceKeys, type Invoice, type InvoiceLine } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { ActionRow } from './ActionRow';
import {
  firstOutcome,
  patchInvoiceDetails,
  sendLineCancel,
  useLatest,
  useSingleFlightMutation,
  withoutLine,
  type LineCancel,
} from './invoiceQueries';
import { InvoiceEstablishment } from './InvoiceEstablishment';
import { InvoiceItem } from './InvoiceItem';
import { resetToAppointments } from './navigation';
import { rateApp } from './rateApp';
import { serviceLines } from './reminders';
import { TimePicker } from './TimePicker';
import { useReminder } from './useReminder';

/** After arriving from a booking, the reminder sheet opens this long after the invoice shows. */
export const REMINDER_SHEET_DELAY_MS = 800;

/**
 * Takes no arguments, so it serves both as the mutation's error handler and in the catch blocks;
 * the error itself is dropped.
 */
const genericError = () => show(translate('genericRequestError'), { type: 'warning' });

/** One confirmation at a time: a second tap while one is up asks nothing. */
function useConfirm() {
  // A ref changes at once, so a double tap within one render is caught. The line, notification and
  // calendar actions share this one flag, as they use the same confirm function.
  const open = useRef(false);
  return (title: string, message: string, onYes: () => void) => {
    if (open.current) return;
    open.current = true;
    const settle = () => {
      open.current = false;
    };
    showAlert(title, message, [
      {
        text: translate('sim'),
        style: 'destructive',
        onPress: () => {
          // Released before the action runs, so an action that itself asks for confirmation is not
          // refused.
          settle();
          onYes();
        },
      },
      { text: translate('nao'), onPress: settle },
    ]);
  };
}

/** Whether an invoice is paid online: its cancels turn the value into a credit. */
const paidOnline = (invoice: Invoice) => invoice.payed_online === 1;

/** The body of the details: establishment, banner, reminder rows, lines and the reminder sheet. */
export function InvoiceDetails({ invoice, isFetching }: { invoice: Invoice; isFetching: boolean }) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const queryClient = useQueryClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'DetalhesComanda'>>();
  const reminders = useReminder();
  const { checkReminders } = reminders;
  // Empty until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<ModalHandle>(null);
  const confirm = useConfirm();
  // Anything but an array counts as no lines, so the loops and the list below need no check of
  // their own.
  const lines = Array.isArray(invoice.items) ? invoice.items : [];

  // Read once, as the body mounts: the sheet opens by itself only once per arrival.
  const fromBooking = useRef(route.params?.navigationFromAgendamento === true);
  const latest = useLatest({ invoice, checkReminders });

  // Reads the invoice and the check through the holder, so a new invoice object does not start the
  // effect again and schedule another opening of the sheet.
  useEffect(() => {
    let mounted = true;
    const arrivedFromBooking = fromBooking.current;
    void latest.current.checkReminders(latest.current.invoice);
    if (arrivedFromBooking) {
      setTimeout(() => {
        // The timer is not cancelled on unmount. The flag makes it do nothing when the user leaves
        // within the 800 ms.
        if (mounted) sheet.current?.open();
      }, REMINDER_SHEET_DELAY_MS);
    }
    return () => {
      mounted = false;
      // Clears the route's mark, so a later mount on the same route does not open the sheet again.
      if (arrivedFromBooking) navigation.setParams({ navigationFromAgendamento: false });
      void rateApp();
    };
  }, [navigation, latest]);

  // The order matters: the invoice is remembered before the cache is patched, because the patch
  // removes the line that the later steps still reason about. An answer without an outcome, or
  // with a failure, ends before any local change.
  const lineCancel = useSingleFlightMutation(sendLineCancel(user), {
    onSuccess: async (answer, variables: LineCancel & { line: InvoiceLine }) => {
      hideAll();
      const outcome = firstOutcome(answer?.appointments);
      if (!outcome) return;
      show(outcome.result, { type: isFailure(outcome.error) ? 'warning' : 'success' });
      if (isFailure(outcome.error)) return;
      const { line } = variables;
      // The invoice as it stood with the line still in it. Its item count decides below whether
      // this was the last one.
      const before = latest.current.invoice;
      // Takes the line out of the cached invoice straight away, ahead of the awaits that follow.
      patchInvoiceDetails(queryClient, (held) => withoutLine(held, line.item_code));
      try {
        await reminders.removeRemindersOf(before.invoice_code, [line.item_code]);
      } catch {
        genericError();
        return;
      }
      // Worked out from the remembered invoice, not the cache. With one item before, the user goes
      // to the appointments; with three service lines, two are left and the invoice is read again.
      const left = withoutLine(before, line.item_code);
      // The platform closes an invoice with its last appointment, products or not.
      if (
        !Array.isArray(before.items) ||
        before.items.length === 1 ||
        serviceLines(left).length === 0
      ) {
        resetToAppointments();
        return;
      }
      // Read again, so nothing is offered for payment on a total the app worked out itself.
      await queryClient.invalidateQueries({ queryKey: invoiceKeys.detailsOf(before.invoice_code) });
    },
    onError: genericError,
  });

  // An invoice paid online gets the message about the credit; otherwise the line's description is
  // set between two translated pieces, empty when it is missing. The line travels with the request
  // variables so that the success handler knows which one to remove. Its own establishment code
  // wins over the invoice's.
  const handleCancelItem = (line: InvoiceLine) => {
    if (lineCancel.isBusy()) return;
    const message = paidOnline(invoice)
      ? translate('comanda.cancelarComanda.paga')
      : `${translate('comanda.item.confirmar')}${line.service_descripton ?? ''}${translate('comanda.item.confirmar2')}`;
    confirm(translate('comanda.item.remover'), message, () =>
      lineCancel.run({
        scheduling: line.scheduling_code ?? '',
        establishment: line.establishment_code ?? invoice.establishment_code,
        line,
      }),
    );
  };

  const removeNotifications = () =>
    confirm(translate('comanda.lembrete.remover'), translate('comanda.lembrete.confirmar'), () => {
      // The confirmation expects no promise back, so the async work runs in its own function,
      // which must catch its own errors.
      void (async () => {
        try {
          // Goes line by line, waiting for each removal. A failure stops the loop and shows one
          // warning, while the lines already handled stay removed.
          for (const line of lines) {
            const id = await reminders.getStoredNotification(invoice.invoice_code, line.item_code);
            // Compared with null and not tested for truth, so that any stored ID counts. A line
            // without one is skipped.
            if (id !== null)
              await reminders.removeNotification(invoice.invoice_code, line.item_code, id);
          }
        } catch {
          genericError();
        }
      })();
    });

  const removeEvents = () =>
    confirm(translate('comanda.lembrete.remover'), translate('comanda.lembrete.confirmar'), () => {
      // Unlike the notifications, these removals are started one after another without waiting for
      // each to finish.
      for (const line of lines) void reminders.removeEventFromCalendar(invoice, line);
    });

  // Item codes are the list keys, so they must be unique within an invoice. The time picker does
  // not close the sheet itself: its choice goes to the reminder call together with a function that
  // closes the sheet, which leaves the moment of closing to that call.
  return (
    <AnimatedComponent style={styles.body}>
      <InvoiceEstablishment invoice={invoice} />
      <View
        style={[styles.banner, { borderColor: currentColors.successGreen }]}
        testID="invoice.banner"
      >
        <Feather
          name="check-circle"
          size={18}
          color={currentColors.successGreen}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <StyledText
          size={FONT_SIZE.small}
          ml={8}
          color={currentColors.successGreen}
          style={styles.bannerText}
        >
          {translate('comanda.horarioAgendado')}
        </StyledText>
      </View>
      {reminders.hasNotificationSchedule ? (
        <ActionRow
          testID="invoice.reminder"
          title={translate('comanda.lembrete.remover')}
          icon="x-circle"
          color={currentColors.cancelText}
          action={removeNotifications}
        />
      ) : (
        <ActionRow
          testID="invoice.reminder"
          title={translate('comanda.lembrete.criar')}
          action={() => sheet.current?.open()}
        />
      )}
      <Separator mt={5} mb={5} />
      {reminders.hasCalendarEvents ? (
        <ActionRow
          testID="invoice.calendar"
          title={translate('comanda.lembrete.removerEvento')}
          icon="x-circle"
          color={currentColors.cancelText}
          action={removeEvents}
        />
      ) : (
        <ActionRow
          testID="invoice.calendar"
          title={translate('comanda.lembrete.adicionar')}
          action={() => void reminders.addEventToCalendar(invoice)}
        />
      )}
      <View style={[styles.section, { backgroundColor: currentColors.bgSecondary }]}>
        <StyledText bold size={FONT_SIZE.small} color={currentColors.lightText}>
          {translate('comanda.itens')}
        </StyledText>
      </View>
      {isFetching ? (
        <LoadingIndicator size={80} />
      ) : (
        lines.map((line) => (
          <InvoiceItem
            key={String(line.item_code)}
            item={line}
            handleCancelItem={() => handleCancelItem(line)}
          />
        ))
      )}
      <Modal modalRef={sheet} testID="invoice.reminderSheet">
        <TimePicker
          closeModal={(choice) =>
            void reminders.localReminder(choice, () => sheet.current?.close(), invoice)
          }
        />
      </Modal>
    </AnimatedComponent>
  );
}

/**
 * The banner text may shrink, so a long translation wraps beside the icon and does not push past
 * the 85% width.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%' },
  banner: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginVertical: 15,
  },
  bannerText: { flexShrink: 1 },
  section: { width: '100%', paddingVertical: 8, paddingHorizontal: 16, marginTop: 15 },
});
