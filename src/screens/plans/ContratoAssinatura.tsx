/*
 * Shows the contract text of the plan named in the route params. The plan code drives one query;
 * while it fetches, a loading indicator fills the screen, and afterwards the first entry of the
 * answer is rendered through `HtmlReader`. With no such entry an empty picture and text take its
 * place, under the plan name from the params. The heading doubles as the back button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Image, Pressable, View } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  mySubscriptions,
  subscriptionKeys,
  type SubscriptionsAnswer,
} from '../../services/api/subscriptions';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { answerOf } from '../establishment/establishmentQueries';
import { HtmlReader } from './HtmlReader';
import { emptyHistory, screenStyles } from './styles';

type Params = { plan?: string; planCode?: string | number } | undefined;

const ContainerLoading = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgColor};
`;

const Wrapper = styled.View`
  align-items: center;
`;

/** A plan's contract document, or "Não informado" when the plan has none. */
export function ContratoAssinatura() {
  const { params } = useRoute();
  // The params may be absent altogether; the empty object then leaves both values undefined, the
  // query off and the heading blank.
  const { plan, planCode } = (params as Params) ?? {};
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation();

  // The query waits for a usable plan code: undefined, null and an empty string switch it off,
  // while a numeric 0 still passes. A switched-off query does not count as fetching, so the screen
  // goes straight past the loading view.
  const contract = useQuery({
    queryKey: subscriptionKeys.contract(planCode),
    queryFn: () => mySubscriptions({ user, type: 3, planCode }),
    enabled: planCode !== undefined && planCode !== null && planCode !== '',
  });

  // `isFetching` is also true during a background refetch, so a contract already in the cache is
  // replaced by the loading view until the new answer arrives.
  if (contract.isFetching) {
    return (
      <ContainerLoading testID="contract.loading">
        <LoadingIndicator />
      </ContainerLoading>
    );
  }

  // The type argument 3 mirrors the `type: 3` of the request; the two must change together.
  const document = answerOf<SubscriptionsAnswer<3>>(contract.data)?.subscription?.[0];
  const title = document ? document.document_title : (plan ?? '');
  return (
    <View
      testID="contract"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Pressable
        testID="contract.back"
        accessibilityRole="button"
        accessibilityLabel={`${translate('voltar')}: ${title}`}
        onPress={() => navigation.goBack()}
        style={{ marginTop: 30 }}
      >
        <Title testID="contract.title">{title}</Title>
      </Pressable>
      {document ? (
        <ScrollViewContainer testID="contract.body">
          <AnimatedComponent>
            <HtmlReader html={document.document_body} />
          </AnimatedComponent>
        </ScrollViewContainer>
      ) : (
        <Wrapper testID="contract.empty">
          <Image
            source={emptyHistory}
            style={{ width: 200, height: 200 }}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          <StyledText bold size={FONT_SIZE.small} color={currentColors?.lightText} mt={5}>
            {translate('naoInformado')}
          </StyledText>
        </Wrapper>
      )}
    </View>
  );
}
