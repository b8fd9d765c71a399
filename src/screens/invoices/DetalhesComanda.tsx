/*
 * Loads one invoice by the code in the route and shows a loading indicator, an error panel with a
 * retry, or the full screen. On the full screen the scroll position flows from the body to the
 * footer through one animated value, and the footer hands its measured height back to size the
 * room at the end of the body. The footer also receives the function that plays the payment
 * animation, which is drawn in a layer over everything else. Cancelling the whole invoice goes
 * from the header through a confirmation to a mutation. Success then removes the stored reminders
 * before the app moves on to the appointments.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { AnimationObject } from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import bookingSuccessAnimation from '../../assets/animations/bookingSuccessAnimation.json';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { LottieAnimation } from '../../components/LottieAnimation';
import { MainSafeAreaView } from '../../components/MainSafeAreaView';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { isFailure } from '../../services/api/envelope';
import { useCardManagement } from '../../services/api/useCardManagement';
import { GenericError } from './GenericError';
import { InvoiceDetails } from './InvoiceDetails';
import { InvoiceFooter } from './InvoiceFooter';
import { InvoiceHeader } from './InvoiceHeader';
import {
  firstOutcome,
  invoiceOf,
  sendInvoiceCancel,
  useInvoiceDetails,
  useSingleFlightMutation,
} from './invoiceQueries';
import { resetToAppointments } from './navigation';
import { serviceLines } from './reminders';
import { useReminder } from './useReminder';

/** Room at the end of the body until the footer has been measured. */
const FOOTER_ROOM = 150;
/** Clear space between the last line and the footer's top edge. */
const FOOTER_GAP = 12;

/** The success animation after a card payment: forward to 60%, then back to its first frame. */
function usePaymentAnimation() {
  // Created through the state initialiser so one value lives as long as the screen. A new value on
  // each render would cut the running animation off from the view that draws it.
  const [progress] = useState(() => new Animated.Value(0));
  // Marks the leg being played: 1 is forward, anything else is the way back. It is compared with 1
  // and nothing more; the real pace comes from the two durations.
  const speed = useRef(1);

  // Runs when the forward leg ends. With the mark at 1 it flips the mark and rewinds from 0.6 to 0
  // in one second, and the end of the rewind sets the mark back to 1 for the next payment.
  const handleAnimationFinish = useCallback(() => {
    if (speed.current === 1) {
      speed.current = -2;
      Animated.timing(progress, { toValue: 0, duration: 1000, useNativeDriver: false }).start(
        () => {
          speed.current = 1;
        },
      );
    } else {
      progress.setValue(0);
    }
  }, [progress]);

  // Plays up to 0.6 in 1.3 seconds, then passes control to the finish handler. Both legs use the
  // JavaScript driver, and they must agree: a value once moved to the native driver cannot be
  // driven from JavaScript afterwards.
  const startAnimation = useCallback(() => {
    Animated.timing(progress, { toValue: 0.6, duration: 1300, useNativeDriver: false }).start(
      handleAnimationFinish,
    );
  }, [progress, handleAnimationFinish]);

  return { progress, startAnimation };
}

/** One invoice: its establishment, lines, reminders and payment. */
export function DetalhesComanda() {
  const route = useRoute<RouteProp<RootStackParamList, 'DetalhesComanda'>>();
  const invoiceCode = route.params?.invoice_code;
  const { user } = useAuth();
  const details = useInvoiceDetails(invoiceCode);
  const { card } = useCardManagement();
  const reminders = useReminder();
  // Driven natively by the scroll event, so it is kept apart from the animation progress, which
  // JavaScript drives.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The footer lies over the body; its height follows its choices, the font scale and the
  // safe area, so the body's end room is what the footer measures, not a guess.
  const [footerHeight, setFooterHeight] = useState(FOOTER_ROOM);
  const { progress, startAnimation } = usePaymentAnimation();
  const invoice = invoiceOf(details.data);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const confirming = useRef(false);

  // Follows the answer in steps: no outcome or no invoice ends it silently, any outcome is shown
  // as a toast, and an error other than exactly 0 stops before local data is touched.
  const cancel = useSingleFlightMutation(sendInvoiceCancel(user), {
    onSuccess: async (answer) => {
      const outcome = firstOutcome(answer?.invoice);
      if (!outcome || !invoice) return;
      show(outcome.result, { type: isFailure(outcome.error) ? 'warning' : 'success' });
      if (outcome.error !== 0) return;
      try {
        // Every stored reminder goes, whatever this screen's flags say.
        await reminders.removeRemindersOf(
          invoice.invoice_code,
          serviceLines(invoice).map((line) => line.item_code),
        );
      } catch {
        show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      // Reached after the reminders are gone. If removing them throws, the handler has already
      // returned with a warning and the screen stays.
      resetToAppointments();
    },
    onError: () => show(translate('genericRequestError'), { type: 'warning' }),
  });
  const cancelling = cancel.isPending;

  // Nothing takes the customer away while the cancel runs, the hardware back included.
  useEffect(() => {
    if (!cancelling) return;
    // Returning true marks the press as handled. React Native asks the newest handler first, so
    // this one, added as the cancel starts, answers before those registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [cancelling]);

  // Turns down a tap while there is no invoice, while a confirmation is up, or while a cancel is
  // running. Both buttons settle the confirmation flag, so a "no" leaves the action available
  // again.
  const handleCancelInvoice = () => {
    if (!invoice || confirming.current || cancel.isBusy()) return;
    confirming.current = true;
    const settle = () => {
      confirming.current = false;
    };
    showAlert(
      translate('comanda.cancelar'),
      invoice.payed_online === 1
        ? translate('comanda.cancelarComanda.paga')
        : translate('comanda.confirmar'),
      [
        {
          text: translate('sim'),
          style: 'destructive',
          onPress: () => {
            settle();
            cancel.run({
              invoice: invoice.invoice_code,
              establishment: invoice.establishment_code,
            });
          },
        },
        { text: translate('nao'), onPress: settle },
      ],
    );
  };

  // Comes before the check for a missing invoice, so a retry from the error panel shows the
  // indicator while it reads.
  if (details.isFetching) {
    return (
      <MainSafeAreaView testID="invoice.loading">
        <LoadingIndicator />
      </MainSafeAreaView>
    );
  }

  if (!invoice) {
    return (
      <MainSafeAreaView>
        <InvoiceHeader isLoading={false} mutate={() => undefined} canCancel={false} />
        <GenericError
          testID="invoice.error"
          isFetching={details.isFetching}
          refetch={details.refetch}
        />
      </MainSafeAreaView>
    );
  }

  // Until the footer reports its height the end room is 150 + 12 = 162; a measured height of 200
  // makes it 212. While a cancel runs, touches are blocked on the wrapping view, which holds
  // header, body and footer alike.
  return (
    <MainSafeAreaView testID="invoice.screen">
      <View style={styles.screen} pointerEvents={cancelling ? 'none' : 'auto'}>
        <InvoiceHeader isLoading={cancelling} mutate={handleCancelInvoice} />
        <ScrollViewContainer
          testID="invoice.scroll"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: true,
          })}
        >
          <InvoiceDetails invoice={invoice} isFetching={details.isFetching} />
          <View testID="invoice.footerRoom" style={{ height: footerHeight + FOOTER_GAP }} />
        </ScrollViewContainer>
        <InvoiceFooter
          card={card}
          invoice={invoice}
          animated={scrollY}
          startAnimation={startAnimation}
          onHeightChange={setFooterHeight}
        />
      </View>
      <View style={styles.animation} pointerEvents="none">
        <LottieAnimation
          source={bookingSuccessAnimation as AnimationObject}
          height={200}
          progress={progress}
          testID="invoice.paidAnimation"
        />
      </View>
    </MainSafeAreaView>
  );
}

/**
 * The animation layer fills the screen and is drawn after the content, so the view using this
 * style must let touches through, or nothing below it could be pressed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  animation: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
