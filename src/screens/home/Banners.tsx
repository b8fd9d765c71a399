import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pressable, TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';

import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { getJoinRequests, joinRequestsQueryKey } from '../../services/api/joinRequests';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { Variants } from '../../utils/statusBadges';
import { countPendingJoinRequests } from './homeRules';
import { useRootNavigation } from './navigation';

const Pill = styled.View`
  width: 90%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  border-radius: 20px;
  padding: 8px;
  margin: 5px 0;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

const Count = styled.View`
  position: absolute;
  left: 10px;
  width: 23px;
  height: 23px;
  border-radius: 11.5px;
  background-color: red;
  align-items: center;
  justify-content: center;
`;

/** The pill with the number of join requests still waiting for an answer. */
export function SolicitacoesCadastro() {
  const { user } = useAuth();
  const navigation = useRootNavigation();
  const { data, refetch } = useQuery({
    queryKey: joinRequestsQueryKey(user?.id),
    queryFn: () => getJoinRequests(user),
    enabled: Boolean(user),
  });

  // The requests may have been answered elsewhere: ask again whenever the home shows.
  useFocusEffect(
    useCallback(() => {
      if (user) void refetch();
    }, [user, refetch]),
  );

  const pending = countPendingJoinRequests(
    data && !Array.isArray(data) ? data.customer : undefined,
  );
  if (!user || pending === 0) return null;

  return (
    <AnimatedComponent>
      <Pressable
        accessibilityRole="button"
        testID="home.joinRequests"
        onPress={() => navigation.navigate('Solicitacoes')}
      >
        <Pill>
          <Count>
            <StyledText bold size={12} color="#fff">
              {pending}
            </StyledText>
          </Count>
          <StyledText bold size={14}>
            {translate('solicitacaoCadastro.pendente')}
          </StyledText>
        </Pill>
      </Pressable>
    </AnimatedComponent>
  );
}

const Banner = styled.View<{ $dark: boolean }>`
  width: 90%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 10px;
  border-radius: 5px;
  padding: 10px;
  margin-bottom: 10px;
  border-width: 1px;
  border-color: #f9741660;
  background-color: ${({ $dark }) => ($dark ? '#794c1183' : '#ffedd5')};
`;

/** The warning that leads to the customer's subscriptions while one is overdue. */
export function OverdueSubscription() {
  const { isDarkTheme, currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const open = () => {
    setTimeout(() => navigation.navigate('AssinaturaNav', { screen: 'MinhasAssinaturas' }), 350);
  };
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={translate('overdueSubscription')}
      testID="home.overdueSubscription"
      onPress={open}
    >
      <Banner $dark={isDarkTheme}>
        <StyledText
          bold
          size={13}
          align="center"
          color={Variants.warning.textColor}
          style={{ flex: 1 }}
        >
          {translate('overdueSubscription')}
        </StyledText>
        <Feather name="chevron-right" size={20} color={currentColors.lightText} aria-hidden />
      </Banner>
    </TouchableOpacity>
  );
}
