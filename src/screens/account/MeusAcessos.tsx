/*
 * Draws the customer's login methods as rows, with a card of buttons below for linking the kinds
 * that are still missing. The access hook supplies the rows, the server actions and the loading
 * flags, while the modals hook supplies the sheet refs and their open and close calls, so this
 * component mostly wires the two together. A row tap comes back here: the e-mail change stores the
 * row and opens a sheet, and a removal first goes through a native question. The three sheets stay
 * outside the list, so they are rendered whether or not the list is ready.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { Modal } from '../../components/Modal';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { appleIsAvailable } from '../../platform/socialSignIn';
import type { AccessLogin } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { showNativeAlert } from '../../utils/showNativeAlert';
import { AppleButton } from '../auth/AppleButton';
import { ConfirmarCadastro } from '../auth/ConfirmarCadastro';
import { linkButtons, removalMessage } from './accessRules';
import { AddEmailLogin } from './AddEmailLogin';
import { ChangeEmailModal } from './ChangeEmailModal';
import { MeusAcessosItem } from './MeusAcessosItem';
import { Form, Screen } from './styles';
import { useAccessManagement } from './useAccessManagement';
import { useAccessModals } from './useAccessModals';

/** The bordered card that holds the link buttons. */
export const FormButtons = styled.View`
  margin-top: 20px;
  padding: 15px;
  border-radius: 8px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/** The customer's login methods: listed, linked, the e-mail changed, removed. */
export function MeusAcessos() {
  const { user } = useAuth();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  // The lazy initializer makes one Animated.Value for the life of the screen. The scroll view
  // writes its vertical offset into it and the header reads it, so both must hold the same
  // instance across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Holds the row whose e-mail is being changed. It is undefined until the first tap on a change
  // pill and is not cleared here when the sheet closes, so the next tap simply replaces it.
  const [editing, setEditing] = useState<AccessLogin | undefined>(undefined);
  // Starts as false, so the Apple button can appear only after the device check has answered.
  const [appleAvailable, setAppleAvailable] = useState(false);
  const modals = useAccessModals();
  const access = useAccessManagement();

  // Asks once, on mount, whether Apple sign-in can be used. A rejected check is swallowed and
  // leaves the state at false, which is the same outcome as a device that answers no.
  useEffect(() => {
    let mounted = true;
    appleIsAvailable()
      .then((available) => mounted && setAppleAvailable(available))
      .catch(() => undefined);
    // The answer may arrive after the screen has gone; clearing the flag here makes the late
    // callback skip its state update.
    return () => {
      mounted = false;
    };
  }, []);

  // Recomputed on each render, so a reloaded list or a late Apple answer changes the card at once.
  // With e-mail, Facebook and Google linked, Android gets null and no card, while iOS with Apple
  // available gets only APPLE. An empty array is not null: it still draws the card, with its
  // heading alone.
  const buttons = linkButtons(access.rows, { isIOS: Platform.OS === 'ios', appleAvailable });

  const handleChangeEmail = (item: AccessLogin) => {
    setEditing(item);
    modals.openChangeEmailModal();
  };

  // Nothing is sent until the question is answered. The button order matters to the tests, which
  // press by index: 0 confirms and 1 declines. The declining button has no handler, so it leaves
  // the list as it is.
  const alertAuthAccess = (item: AccessLogin) =>
    showNativeAlert({
      title: translate('atencao'),
      message: removalMessage(item),
      customButtons: [
        {
          text: translate('sim'),
          style: 'destructive',
          // The promise is dropped, so the outcome has to be reported inside the hook. An answer
          // from the server, even a refusal, leads to a toast and a reload; a failed request shows
          // the generic error and does not reload.
          onPress: () => void access.removeAuth(item.login_code),
        },
        { text: translate('nao') },
      ],
    });

  // Shared by the Facebook, Google and e-mail buttons and spread after their own icon props. The
  // fill is the opposite of providerText, so the dark theme gives white text on black and the
  // light theme black on white.
  const providerLook = {
    color: isDarkTheme ? '#000000' : '#ffffff',
    borderColor: currentColors.buttonBorderColor,
  };
  const providerText = isDarkTheme ? '#ffffff' : '#000000';

  // The list area stays empty until the first load has ended, failed or not; after a failure there
  // are no rows, but the link buttons still show. Keying the animated wrapper by listUpdatedAt
  // remounts it whenever that value changes. The confirmation sheet names the address just added
  // or changed and falls back to the customer's own when that is empty or unset.
  return (
    <Screen testID="account.access">
      <Header animatedValue={scrollY} title={translate('header.meusAcessos')} />
      <ScrollViewContainer
        testID="account.access.scroll"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Title>{translate('header.meusAcessos')}</Title>
        {access.isListReady ? (
          <AnimatedComponent key={access.listUpdatedAt}>
            <Form testID="account.access.list">
              {access.rows.map((item) => (
                <MeusAcessosItem
                  key={String(item.login_code)}
                  item={item}
                  handleChangeEmail={handleChangeEmail}
                  removeAuth={alertAuthAccess}
                />
              ))}
              {buttons ? (
                <FormButtons testID="account.access.link">
                  <StyledText bold size={19} color={currentColors.lightText} mb={5}>
                    {translate('vincularAcesso')}
                  </StyledText>
                  {buttons.map((kind) => {
                    // The array decides both which buttons appear and their order; with nothing
                    // linked on iOS that is APPLE, FACEBOOK, GOOGLE, EMAIL.
                    switch (kind) {
                      case 'APPLE':
                        return (
                          <AppleButton
                            key={kind}
                            testID="account.access.link.apple"
                            onPress={() => void access.addAppleLogin()}
                          />
                        );
                      case 'FACEBOOK':
                        return (
                          <GenericButton
                            key={kind}
                            testID="account.access.link.facebook"
                            accessibilityLabel={translate('authScreen.facebook')}
                            iconName="facebook"
                            iconColor="#066CD2"
                            {...providerLook}
                            onPress={() => void access.addFacebookLogin()}
                          >
                            <StyledText bold ml={8} color={providerText}>
                              {translate('authScreen.facebook')}
                            </StyledText>
                          </GenericButton>
                        );
                      case 'GOOGLE':
                        return (
                          <GenericButton
                            key={kind}
                            testID="account.access.link.google"
                            accessibilityLabel={translate('authScreen.google')}
                            iconName="google"
                            iconColor="#eb4034"
                            {...providerLook}
                            onPress={() => void access.addGoogleLogin()}
                          >
                            <StyledText bold ml={8} color={providerText}>
                              {translate('authScreen.google')}
                            </StyledText>
                          </GenericButton>
                        );
                      // EMAIL lands here. Unlike the providers, it starts no sign-in of its own
                      // but opens the sheet where an address and password are typed. A kind added
                      // later without its own case would also be drawn as this button.
                      default:
                        return (
                          <GenericButton
                            key={kind}
                            testID="account.access.link.email"
                            accessibilityLabel={translate('authScreen.email')}
                            iconName="email"
                            iconColor={providerText}
                            {...providerLook}
                            onPress={modals.openAddEmailModal}
                          >
                            <StyledText bold ml={8} color={providerText}>
                              {translate('authScreen.email')}
                            </StyledText>
                          </GenericButton>
                        );
                    }
                  })}
                </FormButtons>
              ) : null}
            </Form>
          </AnimatedComponent>
        ) : null}
      </ScrollViewContainer>
      <Modal modalRef={modals.changeEmailModalRef} testID="account.changeEmail.sheet">
        <ChangeEmailModal
          loginCode={editing?.login_code}
          previousEmail={editing?.login_email}
          isLoading={access.isUpdateEmailLoading}
          closeModal={modals.closeChangeEmailModal}
          updateEmailLogin={access.updateEmailLogin}
          openConfirmationModal={modals.openConfirmationModal}
        />
      </Modal>
      <Modal modalRef={modals.confirmationModalRef} testID="account.confirmation.sheet">
        <ConfirmarCadastro
          modalRef={modals.confirmationModalRef}
          emailWasSentTo={access.addedAuthEmail || user?.email}
        />
      </Modal>
      <Modal modalRef={modals.addEmailModalRef} testID="account.addEmail.sheet">
        <AddEmailLogin
          addEmailLogin={access.addEmailLogin}
          closeModal={modals.closeAddEmailModal}
          isLoading={access.isAddAuthLoading}
          openEmailConfirmationModal={modals.openConfirmationModal}
        />
      </Modal>
    </Screen>
  );
}
