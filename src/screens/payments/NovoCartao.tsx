/*
 * Collects a payment card in a validated form, sends it for registration and, if the customer has
 * no postal code yet, saves the one typed here. A press on submit runs validation, then a locked
 * request, then the follow-up that writes the new gateway id and postal code to the signed-in
 * user. Success clears the form and plays an animation, whose end or a fallback timer leaves the
 * screen. Field values live in the form state, while the authorisation tick is kept beside it and
 * must be reset separately.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import MaskInput, { Masks, type Mask } from 'react-native-mask-input';

import cardCreatedAnimation from '../../assets/animations/cardCreatedAnimation.json';
import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { Modal, type ModalHandle } from '../../components/Modal';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { TextInput } from '../../components/paperKit';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { Customer } from '../../services/api/customer';
import { isFailure } from '../../services/api/envelope';
import type { CardRegistrationAnswer } from '../../services/api/payments';
import { updateMyAddress } from '../../services/api/profile';
import { useCardManagement, useCardRegistration } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { COLORS } from '../../theme/palettes';
import { useLockedRequest } from '../auth/useLockedRequest';
import { cardFormSchema, formatCardData, type CardFormValues } from './cardRules';
import { Screen, ScreenHeader } from './styles';

/**
 * One entry per character: 16 digits and 3 spaces, so the shown value has at most 19 characters.
 * The spaces stay in the form value and are removed when the request is built.
 */
const CARD_NUMBER_MASK: Mask = [
  ...[/\d/, /\d/, /\d/, /\d/, ' '],
  ...[/\d/, /\d/, /\d/, /\d/, ' '],
  ...[/\d/, /\d/, /\d/, /\d/, ' '],
  ...[/\d/, /\d/, /\d/, /\d/],
];
/**
 * Typing 0930 gives 09/30; the slash is put in by the mask.
 */
const EXPIRY_MASK: Mask = [/\d/, /\d/, '/', /\d/, /\d/];

/**
 * A Lottie file gives its first and last frame (ip, op) and its frames per second (fr). For
 * instance, 120 frames at 60 per second would last 2000 ms, and the fallback below would then fire
 * at 3000 ms.
 */
const CARD_CREATED_MS =
  ((cardCreatedAnimation.op - cardCreatedAnimation.ip) / cardCreatedAnimation.fr) * 1000;
/** Leaving does not wait for an animation that never reports its end. */
const CARD_CREATED_FALLBACK_MS = CARD_CREATED_MS + 1000;

/**
 * A function rather than a constant, so the default nickname is translated at each call and not
 * once when the module loads. It serves both the initial values and the reset after a success.
 */
const emptyForm = (): CardFormValues => ({
  card_holder_name: translate('pagamentoOnline.cartao.apelido'),
  card_number: '',
  card_expiration: '',
  security_code: '',
  card_customer_name: '',
  external_customer_tax_payer_code: '',
  postal_code: '',
});

/**
 * Describes how one field is shown and typed; the rules that decide whether its value is valid are
 * in the schema, not here.
 */
type FieldSpec = {
  /**
   * Binds the input to its form value and also forms its testID, so renaming a field changes both.
   */
  name: keyof CardFormValues;
  label: TranslationKey;
  placeholder: TranslationKey;
  /**
   * The one message for the field, whichever rule its value broke.
   */
  error: TranslationKey;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out for the masked fields, since a mask already limits the length.
   */
  maxLength?: number;
  mask?: Mask;
  /**
   * Falls back to 'none' when absent.
   */
  autoCapitalize?: 'words' | 'none';
  /**
   * Falls back to 'next' when absent.
   */
  returnKeyType?: ReturnKeyTypeOptions;
};

/**
 * The Record type makes the compiler demand an entry for each form value. It does not tie a key to
 * the name inside its entry, so the two must be kept equal by hand: the name is what binds the
 * input.
 */
const FIELDS: Record<keyof CardFormValues, FieldSpec> = {
  card_holder_name: {
    name: 'card_holder_name',
    label: 'generic.apelidoCartao',
    placeholder: 'generic.placeholder.apelidoCartao',
    error: 'generic.error.apelidoCartao',
    maxLength: 50,
    autoCapitalize: 'words',
  },
  card_number: {
    name: 'card_number',
    label: 'generic.numeroCartao',
    placeholder: 'generic.placeholder.numeroCartao',
    error: 'generic.error.numeroCartao',
    keyboardType: 'decimal-pad',
    mask: CARD_NUMBER_MASK,
  },
  card_expiration: {
    name: 'card_expiration',
    label: 'generic.validadeCartao',
    placeholder: 'generic.placeholder.validadeCartao',
    error: 'generic.error.data',
    keyboardType: 'decimal-pad',
    mask: EXPIRY_MASK,
  },
  security_code: {
    name: 'security_code',
    label: 'generic.cvv',
    placeholder: 'generic.placeholder.cvv',
    error: 'generic.error.cvv',
    keyboardType: 'decimal-pad',
    maxLength: 4,
  },
  card_customer_name: {
    name: 'card_customer_name',
    label: 'generic.titularCartao',
    placeholder: 'generic.placeholder.titularCartao',
    error: 'generic.error.titularCartao',
    maxLength: 50,
    autoCapitalize: 'words',
  },
  external_customer_tax_payer_code: {
    name: 'external_customer_tax_payer_code',
    label: 'generic.cpf',
    placeholder: 'generic.placeholder.cpf',
    error: 'generic.error.cpf',
    keyboardType: 'decimal-pad',
    mask: Masks.BRL_CPF,
    returnKeyType: 'done',
  },
  postal_code: {
    name: 'postal_code',
    label: 'generic.cep',
    placeholder: 'generic.cep',
    error: 'generic.error.cep',
    keyboardType: 'decimal-pad',
    maxLength: 8,
  },
};

/** One form field bound to the form; its value lives in the form state only. */
function CardField({
  control,
  spec,
  onSubmitEditing,
  right,
}: {
  control: Control<CardFormValues>;
  spec: FieldSpec;
  onSubmitEditing?: () => void;
  right?: ReactNode;
}) {
  // Subscribes to this single field, so the input gets its value and error from the form without
  // keeping a copy.
  const { field, fieldState } = useController({ control, name: spec.name });
  // Used as both the visible label and the accessible name, which keeps the two the same.
  const label = translate(spec.label);
  const mask = spec.mask;
  // The schema's own error text is not shown: an error only switches on the translated message of
  // the spec. With submitBehavior "submit" the return key fires onSubmitEditing without taking
  // focus from the input.
  return (
    <FormInput
      testID={`newCard.${spec.name}`}
      accessibilityLabel={label}
      label={label}
      placeholder={translate(spec.placeholder)}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      keyboardType={spec.keyboardType}
      autoCapitalize={spec.autoCapitalize ?? 'none'}
      autoComplete="off"
      maxLength={spec.maxLength}
      returnKeyType={spec.returnKeyType ?? 'next'}
      submitBehavior="submit"
      onSubmitEditing={onSubmitEditing}
      error={Boolean(fieldState.error)}
      msgError={fieldState.error ? translate(spec.error) : undefined}
      right={right}
      mb={10}
      render={mask ? (props) => <MaskInput {...props} mask={mask} /> : undefined}
    />
  );
}

// The expiry and the security code share a line where both labels fit whole ("Validade (MM/AA)",
// "Expiry date (MM/YY)"); on a phone each takes its own line rather than cutting the format off.
const PAIR_FIELD_MIN_WIDTH = 200;

/** The authorisation tick box. */
export function Checkbox({
  checked,
  isErrored,
  onChange,
  size = 24,
  testID,
  accessibilityLabel,
}: {
  checked: boolean;
  isErrored?: boolean;
  /**
   * Takes no value: the box is controlled, and the owner flips its own state.
   */
  onChange: () => void;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { currentColors } = useCurrentTheme();
  // An error outranks the tick, so a checked box marked as errored still gets a red border, though
  // its fill stays blue.
  const border = isErrored ? 'red' : checked ? currentColors.lightBlue : '#999';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={onChange}
      style={{
        width: size,
        height: size,
        borderWidth: 2,
        borderRadius: 4,
        borderColor: border,
        backgroundColor: checked ? currentColors.lightBlue : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <Feather name="check" size={size - 6} color="#FFF" /> : null}
    </Pressable>
  );
}

/**
 * The path must be a literal, because the bundler resolves image requires at build time.
 */
const CARD_BACK = require('../../assets/images/booking/card-background.png');

/** The security-code help sheet. */
export function SecurityCodeInfo({ closeModal }: { closeModal: () => void }) {
  const { currentColors } = useCurrentTheme();
  // The picture of the card's back is built from an image, a stripe and a box with the sample
  // digits 123. It is hidden from screen readers, which get the same help from the title and
  // description.
  return (
    <View style={styles.sheet} testID="newCard.cvvInfo">
      <View style={styles.sheetHeader}>
        <StyledText bold size={19} accessibilityRole="header">
          {translate('cvv.titulo')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="newCard.cvvInfo.close" />
      </View>
      <StyledText color={currentColors.lightText} mt={10}>
        {translate('cvv.descricao')}
      </StyledText>
      <View
        style={styles.cardBack}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image source={CARD_BACK} style={styles.cardBackPicture} />
        <View style={styles.stripe} />
        <View style={styles.cvvBox}>
          <StyledText bold size={10} color="#000">
            123
          </StyledText>
        </View>
      </View>
      <GenericButton
        testID="newCard.cvvInfo.ok"
        accessibilityLabel={translate('entendido')}
        onPress={closeModal}
        width={windowWidth - 80}
        color={COLORS.lightBlue}
      >
        <StyledText bold color="#FFF">
          {translate('entendido')}
        </StyledText>
      </GenericButton>
    </View>
  );
}

/** Registers the customer's payment card with the gateway through the platform. */
export function NovoCartao() {
  const { user, setUser } = useAuth();
  const navigation = useNavigation();
  const { currentColors } = useCurrentTheme();
  const { refetchCards } = useCardManagement();
  const { registerCard } = useCardRegistration();
  const { run, isRunning } = useLockedRequest();
  // Kept as 0 or 1 because that is the form in which it is sent as payment_authorization. It is
  // not part of the validated form, so leaving it unticked does not block the submit.
  const [paymentAuthorization, setPaymentAuthorization] = useState<0 | 1>(0);
  const [showCreated, setShowCreated] = useState(false);
  const cvvSheet = useRef<ModalHandle>(null);
  // The follow-up to a registration runs after awaits, when the user captured at the press may be
  // out of date. It reads this ref instead, so that an update made meanwhile is not overwritten.
  const latestUser = useRef<Customer | null>(user);
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  // Builds the schema once per mount rather than on each render.
  const resolver = useMemo(() => yupResolver(cardFormSchema()), []);
  // Nothing is marked until the first submit. After that each change checks the field again, so
  // its message comes and goes with the value.
  const { control, handleSubmit, reset } = useForm<CardFormValues>({
    defaultValues: emptyForm(),
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Both the end of the animation and the fallback timer call leave. The flag lets only the first
  // one through, as a second goBack could close the screen underneath as well.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };
  // The timer starts when the animation is shown and is cleared on unmount, so it cannot navigate
  // after the screen has gone.
  useEffect(() => {
    if (!showCreated) return undefined;
    const fallback = setTimeout(leave, CARD_CREATED_FALLBACK_MS);
    return () => clearTimeout(fallback);
    // leave only reads refs and the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showCreated]);

  // Handles an answer that arrived; a request that threw never gets here. A refusal with a message
  // stops early, a success updates the user and the form, and both a success and a refusal without
  // a message go on to the postal code.
  const afterRegistration = async (
    answer: CardRegistrationAnswer | undefined,
    postalCode: string,
  ) => {
    if (!answer) return;
    // Returning here keeps the typed values for another try and skips the address update.
    if (isFailure(answer.error) && answer.message) {
      show(answer.message, { type: 'warning' });
      return;
    }
    // Declared outside the success branch because the postal code update below needs it again.
    let zoopId: string | undefined;
    // Clearing the form and showing the animation need both a non-failure code and an
    // online_payment; otherwise the fields stay filled.
    if (!isFailure(answer.error) && answer.online_payment) {
      // An empty id becomes undefined, so it can never replace the id the user already has.
      zoopId = answer.online_payment.customer_external_ID || undefined;
      const current = latestUser.current;
      // The gateway id is replaced only when the answer brings one.
      if (current && zoopId) setUser({ ...current, client_zoop_id: zoopId });
      // Removes the card number and security code from the form once they are no longer needed,
      // and brings back the default nickname.
      reset(emptyForm());
      // reset covers the form values only, so the tick is cleared by itself.
      setPaymentAuthorization(0);
      setShowCreated(true);
      // Not awaited, so the button is not held busy by the refresh. A failed refresh is swallowed
      // because the registration has already succeeded.
      void refetchCards().catch(() => undefined);
    }
    const customer = latestUser.current;
    // A postal code already on the customer is kept: the typed one is sent only when there is
    // none.
    if (postalCode !== '' && customer && !customer.postal_code) {
      try {
        const address = await updateMyAddress({
          user: customer,
          info: { postal_code: postalCode },
        });
        // Read again after the await, so changes made to the user during the address request are
        // kept.
        const now = latestUser.current;
        if (now && !isFailure(address?.error)) {
          // The id is repeated here because the ref follows the user only after a render and may
          // still lack it. Spreading now alone could then undo the earlier update. Without a new
          // id, the existing one is left as it is.
          setUser({
            ...now,
            ...(zoopId ? { client_zoop_id: zoopId } : {}),
            postal_code: postalCode,
          });
        }
      } catch {
        // The card is registered; a postal code that did not save is asked for again next time.
      }
    }
  };

  // Called by the form with values that passed the schema. The lock is held through the address
  // update too, so the button stays disabled until both requests are over.
  const registerValid = (values: CardFormValues) =>
    run(async () => {
      // Takes the postal code out of the card data: it belongs to the customer's address and must
      // not be part of the registration request.
      const { postal_code: postalCode, ...card } = formatCardData(values, paymentAuthorization);
      let answer: CardRegistrationAnswer | undefined;
      // Only the registration is inside this try, so the general error toast appears just when
      // that request throws. The form is left filled for another try.
      try {
        answer = await registerCard(card);
      } catch {
        show(translate('genericRequestError'), { type: 'danger' });
        return;
      }
      await afterRegistration(answer, postalCode);
    });
  // The form is read and checked at the press, never while drawing.
  const handleAddCard = () => {
    // handleSubmit returns a function that validates and then calls registerValid. Invalid values
    // only mark their fields and send nothing.
    void handleSubmit(registerValid)();
  };

  // The keyboard is dismissed first so that it does not cover the sheet rising from the bottom.
  const openSecurityCodeInfo = () => {
    Keyboard.dismiss();
    cvvSheet.current?.open();
  };
  // Shared by the box and the text beside it. The updater form works from the latest value, so two
  // quick taps give 0, 1, 0.
  const toggleAuthorization = () => setPaymentAuthorization((value) => (value === 0 ? 1 : 0));
  const submitLabel = translate('cadastrar');

  // Taps reach the buttons while the keyboard is open, because the scroll view passes on handled
  // ones. The authorisation text can be pressed but is hidden from screen readers, as the box
  // already carries the same label. The animation's overlay covers the whole screen and ignores
  // touches, so the form beneath it stays usable.
  return (
    <Screen testID="newCard.screen">
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: 40 }}
        >
          <AnimatedComponent>
            <ScreenHeader
              testID="newCard"
              title={translate('pagamentoOnline.cartoes.adicionar')}
              subtitle={translate('pagamentoOnline.cartoes.cadastrar')}
            />
            <View style={styles.form}>
              <CardField control={control} spec={FIELDS.card_holder_name} />
              <CardField control={control} spec={FIELDS.card_number} />
              <View style={styles.pair} testID="newCard.pair">
                <View style={styles.pairField}>
                  <CardField control={control} spec={FIELDS.card_expiration} />
                </View>
                <View style={styles.pairField}>
                  <CardField
                    control={control}
                    spec={FIELDS.security_code}
                    right={
                      <TextInput.Icon
                        testID="newCard.cvvInfo.open"
                        icon={() => (
                          <MaterialCommunityIcons
                            name="information-outline"
                            size={22}
                            color={currentColors.lightText}
                            aria-hidden
                            accessibilityElementsHidden
                            importantForAccessibility="no"
                          />
                        )}
                        size={22}
                        color={currentColors.lightText}
                        accessibilityLabel={translate('cvv.titulo')}
                        onPress={openSecurityCodeInfo}
                      />
                    }
                  />
                </View>
              </View>
              <CardField control={control} spec={FIELDS.card_customer_name} />
              <CardField
                control={control}
                spec={FIELDS.external_customer_tax_payer_code}
                onSubmitEditing={handleAddCard}
              />
              <CardField control={control} spec={FIELDS.postal_code} />
              <View style={styles.authorization}>
                <Checkbox
                  testID="newCard.authorization"
                  accessibilityLabel={translate('autorizacaoPagamento')}
                  checked={paymentAuthorization === 1}
                  onChange={toggleAuthorization}
                  size={22}
                />
                <Pressable
                  onPress={toggleAuthorization}
                  style={{ flex: 1 }}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                >
                  <StyledText size={FONT_SIZE.small}>
                    {translate('autorizacaoPagamento')}
                  </StyledText>
                </Pressable>
              </View>
              <GenericButton
                testID="newCard.submit"
                accessibilityLabel={submitLabel}
                accessibilityState={{ disabled: isRunning, busy: isRunning }}
                disabled={isRunning}
                onPress={handleAddCard}
                color={currentColors.buttonColor}
                mt={30}
              >
                {isRunning ? (
                  <ActivityIndicator size="small" color={currentColors.buttonTextColor} />
                ) : (
                  <StyledText bold color={currentColors.buttonTextColor}>
                    {submitLabel}
                  </StyledText>
                )}
              </GenericButton>
            </View>
          </AnimatedComponent>
        </ScrollView>
      </KeyboardAvoidingView>
      <View pointerEvents="none" style={styles.overlay} aria-hidden>
        {showCreated ? (
          <LottieAnimation
            testID="newCard.created"
            source={cardCreatedAnimation}
            height={200}
            autoPlay
            loop={false}
            onAnimationFinish={leave}
          />
        ) : null}
      </View>
      <Modal modalRef={cvvSheet} testID="newCard.cvvSheet">
        <SecurityCodeInfo closeModal={() => cvvSheet.current?.close()} />
      </Modal>
    </Screen>
  );
}

/**
 * Two pair fields of 200 points and the 12-point gap need a row of 412. A 360-point phone, less
 * the form's margins of 20 on each side, has at most 320, so the second field wraps and each grows
 * to the full line. In the card picture, the 64-point image starts at 18 in a box of 100, which
 * centres it; the stripe and code box are placed from that same top edge.
 */
const styles = StyleSheet.create({
  form: { margin: 20 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  pairField: { flexGrow: 1, flexBasis: PAIR_FIELD_MIN_WIDTH },
  authorization: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '90%', alignSelf: 'center', paddingBottom: 30 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardBack: {
    width: 100,
    height: 100,
    alignSelf: 'center',
    marginVertical: 20,
    justifyContent: 'center',
  },
  cardBackPicture: { position: 'absolute', width: 100, height: 64, top: 18, borderRadius: 6 },
  stripe: { position: 'absolute', top: 28, width: 100, height: 12, backgroundColor: '#111' },
  cvvBox: {
    position: 'absolute',
    top: 48,
    right: 10,
    backgroundColor: '#FFF',
    paddingHorizontal: 4,
    borderWidth: 2,
    borderColor: '#fc5f0f',
  },
});
