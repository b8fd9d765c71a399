import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode, type Ref } from 'react';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
} from 'react-hook-form';
import { Animated } from 'react-native';

import { CloseSheetButton } from '../../components/CloseSheetButton';
import {
  DECORATIVE_FIELD_ICON,
  FormInput,
  type FormInputProps,
  type FormInputRef,
} from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ActivityIndicator, TextInput } from '../../components/paperKit';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { signInLogo } from './logos';
import { Form, Logo, Screen, SheetHeading } from './styles';

// The form pieces the sign-in and account screens share.

// The header stays transparent, without a title, with its back button showing.
const HEADER_AT_TOP = new Animated.Value(1);

/** A sign-in form's screen: the back header, and the form scrolling under it. */
export function FormScreen({
  testID,
  children,
  footer,
}: {
  testID: string;
  children: ReactNode;
  /** What scrolls under the form. */
  footer?: ReactNode;
}) {
  return (
    <Screen testID={testID}>
      <Header animatedValue={HEADER_AT_TOP} hasBackButton />
      <ScrollViewContainer testID={`${testID}.scroll`}>
        <Form>{children}</Form>
        {footer}
      </ScrollViewContainer>
    </Screen>
  );
}

/** The logo and the title over a sign-in form, and the line under them if there is one. */
export function SignInHeading({
  title,
  description,
  logoSize = 120,
  descriptionSize = 13,
}: {
  title: string;
  description?: string;
  logoSize?: number;
  descriptionSize?: number;
}) {
  const { currentColors, isDarkTheme } = useCurrentTheme();
  return (
    <>
      <Logo source={signInLogo(isDarkTheme)} $size={logoSize} accessibilityIgnoresInvertColors />
      <StyledText
        bold
        size={22}
        align="center"
        mt={20}
        mb={description ? undefined : 20}
        accessibilityRole="header"
      >
        {title}
      </StyledText>
      {description ? (
        <StyledText
          size={descriptionSize}
          align="center"
          mt={8}
          mb={20}
          color={currentColors.lightText}
        >
          {description}
        </StyledText>
      ) : null}
    </>
  );
}

type FieldProps<T extends FieldValues> = Pick<
  FormInputProps,
  'testID' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'autoFocus' | 'mt' | 'mb'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** What shows under the field; each screen words its own rule. */
  errorText: string | false | null | undefined;
  /** The icon at the field's start. */
  withIcon?: boolean;
};

/** An e-mail address field bound to its form. */
export function EmailField<T extends FieldValues>({
  control,
  name,
  errorText,
  withIcon,
  label = translate('generic.email'),
  placeholder = label,
  onTextChange,
  ...rest
}: FieldProps<T> & {
  label?: string;
  placeholder?: string;
  /** Runs after the form has the new text. */
  onTextChange?: (text: string) => void;
}) {
  const { currentColors } = useCurrentTheme();
  const { field, fieldState } = useController({ control, name });
  return (
    <FormInput
      {...rest}
      accessibilityLabel={label}
      label={label}
      placeholder={placeholder}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      value={field.value as string}
      onChangeText={(text) => {
        field.onChange(text);
        onTextChange?.(text);
      }}
      onBlur={field.onBlur}
      error={Boolean(fieldState.error)}
      msgError={errorText}
      left={
        withIcon ? (
          <TextInput.Icon icon="email" color={currentColors.lightText} {...DECORATIVE_FIELD_ICON} />
        ) : undefined
      }
    />
  );
}

/** A password field bound to its form, with the eye that shows or hides what was typed. */
export function PasswordField<T extends FieldValues>({
  control,
  name,
  errorText,
  withIcon,
  label = translate('generic.senha'),
  autoComplete,
  toggleTestID,
  iconWhenShown = 'eye-off',
  ref,
  ...rest
}: FieldProps<T> & {
  label?: string;
  autoComplete: 'password' | 'current-password' | 'new-password';
  toggleTestID: string;
  /** The eye's icon while the password shows; the other one while it is hidden. */
  iconWhenShown?: 'eye' | 'eye-off';
  ref?: Ref<FormInputRef>;
}) {
  const { currentColors } = useCurrentTheme();
  const { field, fieldState } = useController({ control, name });
  const [shown, setShown] = useState(false);
  const iconWhenHidden = iconWhenShown === 'eye' ? 'eye-off' : 'eye';
  return (
    <FormInput
      {...rest}
      ref={ref}
      accessibilityLabel={label}
      label={label}
      placeholder={label}
      autoCapitalize="none"
      autoComplete={autoComplete}
      secureTextEntry={!shown}
      value={field.value as string}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={Boolean(fieldState.error)}
      msgError={errorText}
      left={
        withIcon ? (
          <TextInput.Icon icon="lock" color={currentColors.lightText} {...DECORATIVE_FIELD_ICON} />
        ) : undefined
      }
      right={
        <TextInput.Icon
          testID={toggleTestID}
          // The switch carries the name; its eye is drawn hidden from assistive technology.
          icon={({ size, color }) => (
            <MaterialCommunityIcons
              name={shown ? iconWhenShown : iconWhenHidden}
              size={size}
              color={color}
              aria-hidden
            />
          )}
          color={currentColors.lightText}
          accessibilityRole="switch"
          accessibilityLabel={translate('a11y.mostrarSenha')}
          aria-checked={shown}
          onPress={() => setShown((current) => !current)}
        />
      }
    />
  );
}

type SubmitButtonProps = {
  testID: string;
  loadingTestID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
  mt?: number;
  /** Presses still reach the handler while the request runs. */
  staysPressable?: boolean;
  color?: string;
  textColor?: string;
};

/** A form's button: its label, or a spinner while its request runs. */
export function SubmitButton({
  testID,
  loadingTestID,
  label,
  loading,
  onPress,
  mt,
  staysPressable,
  color,
  textColor,
}: SubmitButtonProps) {
  const { currentColors } = useCurrentTheme();
  const contentColor = textColor ?? currentColors.buttonTextColor;
  return (
    <GenericButton
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={staysPressable ? { busy: loading } : { disabled: loading, busy: loading }}
      mt={mt}
      color={color ?? currentColors.buttonColor}
      disabled={staysPressable ? undefined : loading}
      onPress={onPress}
    >
      {loading ? (
        <ActivityIndicator testID={loadingTestID} color={contentColor} />
      ) : (
        <StyledText bold color={contentColor}>
          {label}
        </StyledText>
      )}
    </GenericButton>
  );
}

/** A sheet's title with its close button, and the line under them. */
export function SheetTitle({
  title,
  message,
  closeModal,
  closeTestID,
  titleSize = FONT_SIZE.big,
  numberOfLines,
  titleFills = true,
}: {
  title: string;
  message: string;
  closeModal: () => void;
  closeTestID: string;
  titleSize?: number;
  numberOfLines?: number;
  /** The title takes the row's free width, so a long one wraps before the close button. */
  titleFills?: boolean;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <>
      <SheetHeading>
        <StyledText
          bold
          size={titleSize}
          numberOfLines={numberOfLines}
          accessibilityRole="header"
          style={titleFills ? { flex: 1 } : undefined}
        >
          {title}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID={closeTestID} />
      </SheetHeading>
      <StyledText size={FONT_SIZE.small} color={currentColors.lightText} mt={5} mb={15}>
        {message}
      </StyledText>
    </>
  );
}
