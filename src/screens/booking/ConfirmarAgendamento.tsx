/*
 * Shows the sheet that confirms one chosen time: the service with its price, the coupon field, the
 * silent-service switch, a note, and the buttons to book now or add to the cart. The service being
 * booked lives in the booking context, and coupon edits and validation answers are both written
 * into it. An edit cleans the text, stamps its time and updates the service; after a pause the
 * code is validated, and the answer is merged back if it is not older than the stamp. The booking
 * itself runs in the parent, which receives the note through callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDebounce } from 'use-debounce';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { TextInput } from '../../components/paperKit';
import { SilenceChat, useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { useLanguage } from '../../i18n/LanguageProvider';
import { translate } from '../../i18n/localization';
import type { Professional } from '../../services/api/records';
import type { ProfessionalAvailability } from '../../services/api/scheduling';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { Variants } from '../../utils/statusBadges';
import { capitalizeFirstLetter, diaExtenso } from '../home/diaExtenso';
import {
  COUPON_DEBOUNCE_MS,
  COUPON_MAX_LENGTH,
  couponBlocks,
  sanitizeCoupon,
  shouldValidateCoupon,
  withCouponEdit,
  withValidationAnswer,
} from './bookingRules';
import { useCouponValidation } from './bookingQueries';
import { LOGO, pictureOf } from './pictures';
import { ServicoCheckout } from './ServicoCheckout';
import { MinimalPaymentMessage } from './MinimalPaymentMessage';

export type ConfirmarAgendamentoProps = {
  /**
   * Passed on unchanged to the service card and to the coupon validation, so both refer to the
   * same time.
   */
  hora: string;
  /**
   * While undefined, the service card is left out and the coupon validation gets an empty employee
   * code.
   */
  profissional: Professional | undefined;
  /** "yyyy-MM-dd" */
  dataAgendamento: string;
  /** Under no preference, the professional picked for the time (the booking goes to them). */
  professionalMostAvailable: ProfessionalAvailability | undefined;
  /** The price check of this time is running. */
  isLoading: boolean;
  /**
   * Shared by the header's close button and the service card, which can also close the sheet.
   */
  closeModal: () => void;
  /** The discounted price the price check gave for this time, for coupon edits. */
  priceCheckDiscount: number | string | null | undefined;
  /** The book-now request runs (it lives with the screen that hosts the sheet). */
  isBooking: boolean;
  /** The booking actions may run (a professional serves the time, the full record is in). */
  canBook: boolean;
  /** Why the booking actions are off, shown as a short notice. */
  blockedNotice?: string;
  /**
   * Both actions receive the note exactly as typed, which may be empty; nothing is trimmed or
   * checked here.
   */
  onBookNow: (observacao: string) => void;
  onAddToCart: (observacao: string) => void;
};

/** The sheet's own header: the establishment, the day written out, the close button. */
export function Header({ closeModal }: { closeModal: () => void }) {
  const { detalheEmpresa } = useDetalhesEmpresa();
  // The header reads the day from the booking context, while the rest of the sheet uses the
  // dataAgendamento prop. The host has to keep the two on the same day, or the title and the
  // booking would disagree.
  const { dataAgendamento } = useAgendamento();
  const { language } = useLanguage();
  const { currentColors } = useCurrentTheme();
  return (
    <View style={styles.header}>
      <CircleImage size={40} source={pictureOf(detalheEmpresa?.establishment_image, LOGO)} />
      <View style={styles.headerText}>
        <StyledText bold size={18} numberOfLines={1}>
          {detalheEmpresa?.establishment_name ?? ''}
        </StyledText>
        <StyledText size={14} color={currentColors.lightText} testID="confirm.day">
          {capitalizeFirstLetter(diaExtenso(dataAgendamento ?? '', language))}
        </StyledText>
      </View>
      <CloseSheetButton closeModal={closeModal} testID="confirm.close" />
    </View>
  );
}

/** Two shimmer bars standing for the sheet's buttons. */
export function LoadingConfirmAppointment() {
  return (
    <View style={styles.loadingButtons} testID="confirm.loading">
      <GenericSkeleton>
        <View style={styles.loadingBar} />
        <View style={styles.loadingBar} />
      </GenericSkeleton>
    </View>
  );
}

/** The coupon field: letters and digits only, at most 10; each edit resets the coupon state. */
export function CupomDesconto({
  priceCheckDiscount,
  onEdited,
}: {
  /**
   * Handed to withCouponEdit on each edit, so that the service's price can be reset from the price
   * check and not from an earlier coupon's result.
   */
  priceCheckDiscount: number | string | null | undefined;
  onEdited: () => void;
}) {
  const { servico, setServico } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  // Holds what the field shows, separately from the code in the context. It starts empty on each
  // mount and is set only by typing.
  const [cupom, setCupom] = useState('');
  // A missing service or coupon counts as not valid, which gives the orange information icon.
  const valid = !!servico?.coupon?.isValid;
  const onChangeText = (text: string) => {
    // The cleaned text goes both to the field and to the service, so a character that was dropped
    // on screen can't still be sent for validation.
    const cleaned = sanitizeCoupon(text);
    setCupom(cleaned);
    // Runs before the service changes, so the edit time is already stamped when the effect in the
    // sheet next compares it with an answer.
    onEdited();
    // The updater form works on the newest service, so an edit doesn't overwrite a change made
    // since this render. With no service selected it stays as it is.
    setServico((current) =>
      current ? withCouponEdit(current, cleaned, priceCheckDiscount) : current,
    );
  };
  return (
    <FormInput
      testID="confirm.coupon"
      accessibilityLabel={translate('generic.cupom')}
      value={cupom}
      onChangeText={onChangeText}
      maxLength={COUPON_MAX_LENGTH}
      autoCapitalize="characters"
      placeholder={translate('generic.placeholder.cupom')}
      right={
        <TextInput.Icon
          // Drawn here, so that the state it shows has a name for assistive technology.
          icon={({ size, color }) => (
            <MaterialCommunityIcons
              name={valid ? 'check-circle' : 'information'}
              size={size}
              color={color}
              role="img"
              aria-label={translate(valid ? 'generic.cupomValido' : 'generic.cupomNaoValidado')}
            />
          )}
          size={19}
          color={valid ? currentColors.successGreen : 'orange'}
        />
      }
    />
  );
}

/** The web switch's default thumbs, which a disabled web switch would otherwise grey out. */
const WEB_SWITCH_THUMBS: object =
  Platform.OS === 'web' ? { thumbColor: '#FAFAFA', activeThumbColor: '#009688' } : {};

/** The confirm sheet: what is about to be booked, coupon, silent service, note, and the actions. */
export function ConfirmarAgendamento({
  hora,
  profissional,
  dataAgendamento,
  isLoading,
  closeModal,
  priceCheckDiscount,
  isBooking,
  canBook,
  blockedNotice,
  onBookNow,
  onAddToCart,
}: ConfirmarAgendamentoProps) {
  const { user } = useAuth();
  const { servico, setServico, cartAppointmentData, silenceChat, setSilenceChat } =
    useAgendamento();
  const { detalheEmpresa, hasPartialPayment } = useDetalhesEmpresa();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  // Kept in the sheet and not in the input, because the input is unmounted while the booking
  // spinner shows. If the booking ends and the sheet is still open, the note is still there.
  const [observacao, setObservacao] = useState('');
  // Set by the first tap on the cart button and not reset here, so one opening of the sheet adds
  // the time to the cart once. A fresh mount starts again at false.
  const [addedOnce, setAddedOnce] = useState(false);
  // Time of the last coupon edit, in milliseconds. A ref is enough because nothing drawn depends
  // on it, and the effect below reads the current value without having to run again for each edit.
  // At 0, before any edit, an answer already in the cache is accepted.
  const lastEditAt = useRef(0);

  const code = servico?.coupon?.code ?? '';
  // Restarts its wait on each change of the code, so typing "ABC" quickly gives one code to
  // validate and not three.
  const [debouncedCode] = useDebounce(code, COUPON_DEBOUNCE_MS);
  // Whether to ask at all is decided on the debounced code and on a user being signed in, so a
  // half-typed code doesn't start a request by itself.
  const validation = useCouponValidation({
    user,
    establishment: detalheEmpresa,
    servico,
    // The selected entry's code: 0 under no preference, the pick is not sent here.
    employeeCode: profissional?.employee_code ?? '',
    day: dataAgendamento,
    hora,
    code: debouncedCode,
    enabled: shouldValidateCoupon(debouncedCode, !!user),
  });

  // Only an answer fetched since the last edit counts, and only for the code still typed.
  useEffect(() => {
    // With an edit at 1000, an answer fetched at 900 is ignored and one fetched at 1400 goes
    // through. Without this check, typing the same code again could bring back a cached answer
    // from before the edit.
    if (!validation.answer || validation.dataUpdatedAt < lastEditAt.current) return;
    // The debounced code goes along so that the answer can be compared with the code now in the
    // service, which may have moved on during the debounce.
    setServico((current) =>
      current ? withValidationAnswer(current, validation.answer, debouncedCode) : current,
    );
  }, [validation.answer, validation.dataUpdatedAt, debouncedCode, setServico]);

  const blocked = couponBlocks(validation.completed, servico);
  // A missing cart and an empty one are treated alike. Booking directly is offered just for an
  // empty cart without partial payment; with one item already in the cart, for example, the cart
  // button is the only way on.
  const cartEmpty = !cartAppointmentData || cartAppointmentData.length === 0;
  // One reason is enough to turn off both actions. While the price check or the coupon request
  // runs, the buttons are replaced by the skeleton, so neither can be pressed on a price that is
  // still changing.
  const actionsOff = blocked || isBooking || !canBook;
  const warning = Variants.warning.textColor;
  // The non-null assertions hold only because the card is drawn behind a check that both values
  // exist. Keep that check if preview is used anywhere else.
  const preview = {
    servico: servico!,
    profissional: profissional!,
    dataAgendamento: { dia: dataAgendamento, hora },
  };
  const coupon = servico?.coupon;

  return (
    <View style={styles.frame} testID="confirm">
      <Header closeModal={closeModal} />
      <Separator />
      {servico && profissional ? (
        <ServicoCheckout
          i={preview}
          index={0}
          isLoading={isLoading}
          isChangeServiceEnabled
          closeConfirmAppointmentModal={closeModal}
        />
      ) : null}
      {isBooking ? (
        <View style={styles.booking} testID="confirm.booking">
          <ActivityIndicator size="large" color={currentColors.mainText} />
          <StyledText bold align="center" mt={10}>
            {translate('agendando')}
          </StyledText>
        </View>
      ) : (
        <>
          {coupon?.hasCoupon ? (
            <View style={styles.block}>
              <View style={styles.labelRow}>
                <Feather name="tag" size={16} color={currentColors.mainText} />
                <StyledText ml={8}>{translate('generic.cupom')}</StyledText>
              </View>
              <CupomDesconto
                priceCheckDiscount={priceCheckDiscount}
                onEdited={() => {
                  // Uses the same clock as the query's dataUpdatedAt, milliseconds since the
                  // epoch, which is what makes the two comparable in the effect.
                  lastEditAt.current = Date.now();
                }}
              />
              {coupon.message ? (
                <StyledText
                  testID="confirm.coupon.message"
                  bold
                  size={12}
                  mt={5}
                  color={coupon.isValid ? currentColors.successGreen : 'red'}
                >
                  {coupon.message}
                </StyledText>
              ) : null}
            </View>
          ) : null}
          {detalheEmpresa?.not_show_silence_chat === 1 ? null : (
            <TouchableOpacity
              testID="confirm.silence"
              accessibilityRole="switch"
              accessibilityLabel={translate('nao_conversar')}
              accessibilityState={{ checked: silenceChat === SilenceChat.YES }}
              aria-checked={silenceChat === SilenceChat.YES}
              onPress={() => setSilenceChat(toggle)}
              style={[
                styles.silence,
                {
                  backgroundColor: isDarkTheme ? '#f9731626' : '#fff7ed',
                  borderColor: '#f973164d',
                },
              ]}
            >
              <StyledText size={12} color={warning} style={styles.silenceText}>
                {translate('nao_conversar')}
              </StyledText>
              {/* The box is the one switch: a tap anywhere on it, the switch included, lands
                  on the box, and the drawn switch is neither read out nor a second tab stop. */}
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
              >
                <Switch
                  value={silenceChat === SilenceChat.YES}
                  // On the web the switch is a checkbox input, which only a disabled one keeps
                  // out of the tab order; the web's own thumb colours keep its look.
                  disabled={Platform.OS === 'web'}
                  {...WEB_SWITCH_THUMBS}
                  trackColor={{ true: currentColors.successGreen, false: currentColors.chipColor }}
                />
              </View>
            </TouchableOpacity>
          )}
          <View style={styles.block}>
            <View style={styles.labelRow}>
              <MaterialCommunityIcons
                name="comment-text-outline"
                size={16}
                color={currentColors.mainText}
              />
              <StyledText ml={8}>{translate('generic.observacao')}</StyledText>
            </View>
            <FormInput
              testID="confirm.note"
              accessibilityLabel={translate('generic.observacao')}
              value={observacao}
              onChangeText={setObservacao}
              placeholder={translate('generic.placeholder.observacao')}
            />
          </View>
          {blockedNotice ? (
            <StyledText testID="confirm.notice" size={12} color={warning} align="center" mt={10}>
              {blockedNotice}
            </StyledText>
          ) : null}
          <View style={styles.buttons}>
            {isLoading || validation.isFetching ? (
              <LoadingConfirmAppointment />
            ) : (
              <AnimatedComponent>
                {!hasPartialPayment && cartEmpty ? (
                  <GenericButton
                    testID="confirm.book"
                    accessibilityLabel={translate('confirmarAgendamento')}
                    accessibilityState={{ disabled: actionsOff }}
                    disabled={actionsOff}
                    color={actionsOff ? currentColors.chipColor : currentColors.lightBlue}
                    onPress={() => onBookNow(observacao)}
                  >
                    <StyledText bold color={actionsOff ? currentColors.lightText : '#FFF'}>
                      {translate('confirmarAgendamento')}
                    </StyledText>
                  </GenericButton>
                ) : null}
                {hasPartialPayment ? <MinimalPaymentMessage /> : null}
                <GenericButton
                  testID="confirm.addToCart"
                  accessibilityLabel={translate('adicionarCarrinho')}
                  accessibilityState={{ disabled: actionsOff || addedOnce }}
                  disabled={actionsOff || addedOnce}
                  mt={hasPartialPayment ? 15 : undefined}
                  color={actionsOff ? currentColors.chipColor : '#acceff'}
                  onPress={() => {
                    // Set before the callback, so the button turns off even if the parent takes a
                    // while to add the item or close the sheet.
                    setAddedOnce(true);
                    onAddToCart(observacao);
                  }}
                >
                  <StyledText bold color={actionsOff ? currentColors.lightText : '#2680ff'}>
                    {translate('adicionarCarrinho')}
                  </StyledText>
                </GenericButton>
              </AnimatedComponent>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Passed to setSilenceChat as an updater, so it flips the newest value and two quick taps cancel
 * out. A value other than NO turns into NO. It can stand below the component because it is read
 * only on a press, after the module has loaded.
 */
const toggle = (current: number) => (current === SilenceChat.NO ? SilenceChat.YES : SilenceChat.NO);

/**
 * The 120 minimum height of the buttons area matches the skeleton: two bars of 45 with a margin of
 * 10 make 110, and the vertical margin of 5 on both sides adds 10. Change them together, or the
 * sheet jumps when the buttons replace the bars.
 */
const styles = StyleSheet.create({
  frame: { padding: 20, borderRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  booking: { marginTop: 100, alignItems: 'center' },
  block: { marginTop: 15 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  silence: {
    marginTop: 15,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  silenceText: { flex: 1, marginRight: 10 },
  buttons: { minHeight: 120, marginTop: 10 },
  loadingButtons: {
    width: windowWidth,
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: 5,
  },
  loadingBar: { height: 45, width: windowWidth * 0.9, marginBottom: 10 },
});
