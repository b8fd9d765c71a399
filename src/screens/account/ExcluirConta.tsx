/*
 * Lets the signed-in customer delete their account. The screen shows a warning with two buttons,
 * and pressing the delete button only opens an alert; the work starts once the destructive answer
 * there is chosen. That answer runs deleteAccount through the request hook, handing it every side
 * effect as a callback: the server call, the sign-out, the local clean-up, the navigation reset
 * and the toast. The screen itself decides neither the order of those steps nor how a failure is
 * handled, so both have to be looked up in deleteAccount.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Animated, View } from 'react-native';
import styled from 'styled-components/native';

import { width as windowWidth } from '../../app/dimensions';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { LottieAnimation } from '../../components/LottieAnimation';
import { ERROR_ANIMATION } from '../../components/startAnimations';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { show } from '../../components/toast';
import { disconnectThirdPartyAuth, useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';
import { showAlert } from '../../platform/alerts';
import { deactivateMyAccount } from '../../services/api/profile';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useLockedRequest } from '../auth/useLockedRequest';
import { clearAllPixCharges } from '../payments/pixCharge';
import { deleteAccount } from './accountDeletion';

// Nothing on this screen scrolls: the header keeps its resting look.
const AT_REST = new Animated.Value(0);
/**
 * Worked out once when the module loads. Both buttons are centred, so the 40 leaves 20 on each
 * side: a window 390 wide gives buttons of 350.
 */
const BUTTON_WIDTH = windowWidth - 40;

const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

const Body = styled.View`
  padding: 20px;
`;

const InfoBox = styled.View`
  margin-top: 50px;
  padding: 15px;
  border-radius: 4px;
  align-items: center;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/**
 * With left and right both at 0 the block spans the full width, which is what lets align-items
 * centre the fixed-width buttons. Being absolute, it keeps its place 30 above the bottom whatever
 * the height of the body.
 */
const Buttons = styled.View`
  position: absolute;
  bottom: 30px;
  left: 0;
  right: 0;
  align-items: center;
`;

/** The warning shown on screen and in the confirmation. */
export const deletionWarning = () => `${translate('excluirCadastro.mensagem')}Tondelo!`;

/** Deletes the signed-in customer's account behind a confirmation. */
export function ExcluirConta() {
  const { user, setUser, removeUserCredentials, setTotalNewsUnread } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  // The deletion goes through run, while isRunning only feeds the busy state announced for the
  // delete button; it does not disable that button here.
  const { run, isRunning } = useLockedRequest();
  // Built once per render and used for both the text on screen and the alert, so the two cannot
  // differ.
  const warning = deletionWarning();

  const startDeletion = () =>
    run(async () => {
      // The callbacks are named steps, and their position in this object has no effect on when
      // deleteAccount calls them.
      await deleteAccount({
        // The user is the one captured by the render that opened the alert, so this call still has
        // the customer even if setUser(null) has run in the meantime.
        deactivate: () => deactivateMyAccount(user),
        // The user and the unread news total are dropped together, so no count of the old customer
        // outlives the account in the auth context.
        clearUser: () => {
          setUser(null);
          setTotalNewsUnread(undefined);
        },
        removeCredentials: removeUserCredentials,
        signOutProviders: disconnectThirdPartyAuth,
        removePixRecords: clearAllPixCharges,
        // Empties the whole query cache rather than selected keys, so nothing fetched for this
        // customer can be shown to the next one who signs in.
        clearCache: () => queryClient.clear(),
        // Acts on the root navigator instead of this screen's own navigation object. The reset
        // leaves a single route in the stack, so the back gesture cannot return to this screen;
        // when the root is not ready, the step is skipped without an error.
        resetToTabs: () => {
          if (navigationRef.isReady()) {
            navigationRef.reset({ index: 0, routes: [{ name: 'BottomRoutes' }] });
          }
        },
        toast: (text, type) => show(text, { type }),
      });
    });

  // The first button has no handler, so choosing it changes nothing. The alert does not wait for
  // the promise of the second one, hence the void.
  const confirm = () =>
    showAlert(translate('excluirCadastro.titulo'), warning, [
      { text: translate('nao'), style: 'cancel' },
      { text: translate('sim'), style: 'destructive', onPress: () => void startDeletion() },
    ]);

  return (
    <Screen testID="excluirConta.screen">
      <Header animatedValue={AT_REST} title={translate('excluirCadastro.titulo')} />
      <Title>{translate('excluirCadastro.titulo')}</Title>
      <Body>
        <View style={{ alignItems: 'center' }}>
          <LottieAnimation source={ERROR_ANIMATION} height={100} autoPlay loop />
        </View>
        <InfoBox>
          <StyledText
            testID="excluirConta.warning"
            bold
            size={15}
            align="center"
            mb={10}
            style={{ lineHeight: 23 }}
          >
            {warning}
          </StyledText>
          <StyledText bold size={14} align="center" color={currentColors.cancelText}>
            {translate('excluirCadastro.desfeito')}
          </StyledText>
        </InfoBox>
      </Body>
      <Buttons>
        <GenericButton
          testID="excluirConta.excluir"
          accessibilityLabel={translate('excluirCadastro.titulo')}
          accessibilityState={{ busy: isRunning }}
          width={BUTTON_WIDTH}
          borderColor={currentColors.cancelText}
          onPress={confirm}
        >
          <StyledText bold color={currentColors.cancelText}>
            {translate('excluirCadastro.titulo')}
          </StyledText>
        </GenericButton>
        <GenericButton
          testID="excluirConta.voltar"
          accessibilityLabel={translate('voltar')}
          width={BUTTON_WIDTH}
          color={currentColors.lightBlue}
          onPress={() => navigation.goBack()}
        >
          <StyledText bold color="#fff">
            {translate('voltar')}
          </StyledText>
        </GenericButton>
      </Buttons>
    </Screen>
  );
}
