import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import styled from 'styled-components/native';

import emptyCardsAnimation from '../../assets/animations/emptyCardsAnimation.json';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { Modal, type ModalHandle } from '../../components/Modal';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { SavedCard } from '../../services/api/payments';
import { mySubscriptions, subscriptionKeys } from '../../services/api/subscriptions';
import { useCardManagement } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { COLORS } from '../../theme/palettes';
import { HIT_SLOP } from '../../utils/constants';
import { hasRecurringCardSubscription } from './cardFace';
import { CARD_HEIGHT, cardWidth, RenderCreditCard, useIsIpad } from './RenderCreditCard';
import { Screen, ScreenHeader } from './styles';

const WARNING_TEXT = '#f97316';

type Navigation = { navigate: (name: string, params?: object) => void };

/** The saved card, its removal, or the way to add one. */
export function Cartoes() {
  const { card, cardsRead, isCardsFetching, refetchCards, removeCard, isRemoveCardLoading } =
    useCardManagement();
  const isIpad = useIsIpad();

  // The card query reads on mount by itself; coming back to the screen reads it again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetchCards().catch(() => undefined);
      focusedBefore.current = true;
    }, [refetchCards]),
  );

  return (
    <Screen testID="cards.screen">
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <AnimatedComponent>
          <ScreenHeader testID="cards" title={translate('pagamentoOnline.cartoes.titulo')} />
          {cardsRead === 'failed' ? (
            // Not "no card": the customer may well have one, and would be led to add it again.
            <ReadFailure
              read={{ isFetching: isCardsFetching, refetch: refetchCards }}
              testID="cards.error"
              message="falhaLeitura.cartoes"
              mt={40}
            />
          ) : isCardsFetching ? (
            <View style={{ alignItems: 'center', marginTop: 20 }}>
              <GenericSkeleton borderRadius={10} testID="cards.loading">
                <View style={{ width: cardWidth(isIpad), height: CARD_HEIGHT }} />
                <View style={{ width: 300, height: 50, marginTop: 50, alignSelf: 'center' }} />
              </GenericSkeleton>
            </View>
          ) : card ? (
            <RenderWithCreditCard
              cardInfo={card}
              removeCard={removeCard}
              isLoading={isRemoveCardLoading}
            />
          ) : (
            <RenderWithoutCreditCard isFetching={isCardsFetching} />
          )}
        </AnimatedComponent>
      </ScrollView>
    </Screen>
  );
}

/** The card face and its remove button, which asks first in a sheet. */
export function RenderWithCreditCard({
  cardInfo,
  removeCard,
  isLoading,
}: {
  cardInfo: SavedCard;
  removeCard: () => void;
  isLoading: boolean;
}) {
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const sheet = useRef<ModalHandle>(null);
  const closeModal = () => sheet.current?.close();
  const openSubscriptions = () => {
    closeModal();
    setTimeout(() => navigation.navigate('AssinaturaNav', { screen: 'MinhasAssinaturas' }), 350);
  };
  const label = translate('pagamentoOnline.cartoes.remover');

  return (
    <View style={{ marginTop: 20 }}>
      <RenderCreditCard data={cardInfo} />
      <GenericButton
        testID="cards.remove"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={() => sheet.current?.open()}
        width={300}
        mt={50}
        borderColor={currentColors.cancelText}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={currentColors.cancelText} />
        ) : (
          <StyledText bold color={currentColors.cancelText}>
            {label}
          </StyledText>
        )}
      </GenericButton>
      <Modal modalRef={sheet} testID="cards.removeSheet">
        <RemoveCreditCard
          cardInfo={cardInfo}
          removeCard={removeCard}
          closeModal={closeModal}
          onPressHandler={openSubscriptions}
        />
      </Modal>
    </View>
  );
}

const SheetBody = styled.View`
  width: 90%;
  align-self: center;
  align-items: center;
  padding: 10px 0 30px;
`;

const Warning = styled.View<{ $dark: boolean }>`
  width: 90%;
  border-radius: 5px;
  border-width: 1px;
  border-color: #f9741660;
  background-color: ${({ $dark }) => ($dark ? '#794c1183' : '#ffedd5')};
  padding: 10px;
  margin-top: 15px;
  align-items: center;
`;

/** The removal question, with a warning when a subscription is charged to this card. */
export function RemoveCreditCard({
  removeCard,
  closeModal,
  onPressHandler,
  cardInfo,
}: {
  removeCard: () => void;
  closeModal: () => void;
  onPressHandler: () => void;
  cardInfo: SavedCard;
}) {
  const { user, isAuthenticated } = useAuth();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const subscriptions = useQuery({
    queryKey: subscriptionKeys.recurring(user?.id),
    queryFn: () => mySubscriptions({ user, type: 1 }),
    enabled: isAuthenticated,
  });
  const warn = hasRecurringCardSubscription(subscriptions.data);
  const answered = subscriptions.isFetched;

  return (
    <SheetBody testID="cards.removeSheet.body">
      <StyledText bold size={FONT_SIZE.big} align="center">
        {translate('pagamentoOnline.cartoes.remover')}
      </StyledText>
      <StyledText align="center" color={currentColors.lightText} mt={15}>
        {`${translate('pagamentoOnline.cartoes.confirmacao')} `}
        <StyledText bold color={currentColors.lightText}>
          {cardInfo.holder_name}
        </StyledText>
        ?
      </StyledText>
      {warn ? (
        <Warning $dark={isDarkTheme} testID="cards.removeSheet.warning">
          <StyledText bold size={13} align="center" color={WARNING_TEXT}>
            {translate('pagamentoOnline.cartoes.removerCartao')}
          </StyledText>
          <GenericButton
            testID="cards.removeSheet.subscriptions"
            accessibilityLabel={translate('minhasAssinaturas')}
            hitSlop={HIT_SLOP}
            onPress={onPressHandler}
            width={150}
            height={20}
          >
            <StyledText bold size={13} color={COLORS.lightBlue}>
              {translate('minhasAssinaturas')}
            </StyledText>
          </GenericButton>
        </Warning>
      ) : null}
      {answered ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 15 }}>
          <GenericButton
            testID="cards.removeSheet.yes"
            accessibilityLabel={translate('sim')}
            onPress={removeCard}
            width={150}
            color={currentColors.cancelButton}
            borderColor={currentColors.cancelText}
          >
            <StyledText bold color={currentColors.cancelText}>
              {translate('sim')}
            </StyledText>
          </GenericButton>
          <GenericButton
            testID="cards.removeSheet.no"
            accessibilityLabel={translate('nao')}
            onPress={closeModal}
            width={150}
            color={COLORS.lightBlue}
          >
            <StyledText bold color="#FFF">
              {translate('nao')}
            </StyledText>
          </GenericButton>
        </View>
      ) : null}
    </SheetBody>
  );
}

/** No card saved: an animation, the notice and the way to the new-card form. */
export function RenderWithoutCreditCard({ isFetching }: { isFetching: boolean }) {
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const isFocused = useIsFocused();
  const label = translate('pagamentoOnline.cartoes.adicionar');
  return (
    <View style={{ alignItems: 'center', marginTop: 10 }} testID="cards.empty">
      <View
        style={{ width: 300, height: 300 }}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {isFocused ? (
          <LottieAnimation source={emptyCardsAnimation} height={300} autoPlay loop={false} />
        ) : null}
      </View>
      <StyledText color={currentColors.lightText} align="center">
        {translate('pagamentoOnline.cartoes.semCartoes')}
      </StyledText>
      <GenericButton
        testID="cards.add"
        accessibilityLabel={label}
        disabled={isFetching}
        onPress={() => navigation.navigate('NovoCartao')}
        width={300}
        mt={20}
        borderColor={currentColors.successGreen}
      >
        <StyledText bold size={13} color={currentColors.successGreen}>
          {label}
        </StyledText>
      </GenericButton>
    </View>
  );
}
