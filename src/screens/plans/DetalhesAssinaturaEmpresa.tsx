/*
 * Shows the items of a plan using only the record passed in the route params, so it makes no
 * request and has no loading or error state. The plan's description serves as both header title
 * and heading. Below it comes either the empty text or one row per item, each with the logo, its
 * description and a separator.
 */
import { useRoute } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { translate } from '../../i18n/localization';
import type { SubscriptionPlan } from '../../services/api/subscriptions';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { ContainerInfo, logo, screenStyles, WrapperItem } from './styles';

/**
 * Both the params and the plan may be absent, which is why the reads of the plan below are
 * optional; the screen then shows the empty text without a plan name.
 */
type Params = { assinatura?: Partial<SubscriptionPlan> } | undefined;

/** What one plan on sale includes, before it is bought; the plan record carries it all. */
export default function DetalhesAssinaturaEmpresa() {
  const { params } = useRoute();
  const plan = (params as Params)?.assinatura;
  const { currentColors } = useCurrentTheme();
  // The header stays transparent here; its back button still answers over the title's chevron.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Anything but an array becomes an empty list, so `items.length` and `items.map` can be used
  // without further checks. The rows are keyed by index, which suits a list that is neither
  // reordered nor edited here.
  const items = Array.isArray(plan?.items) ? plan.items : [];
  return (
    <View
      testID="planItems"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} hasBackButton={false} title={plan?.plan_description} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={screenStyles.headerGap} />
        <Title>{plan?.plan_description}</Title>
        {items.length === 0 ? (
          <StyledText
            testID="planItems.empty"
            size={16}
            color={currentColors?.lightText}
            align="center"
            mt={20}
            mb={10}
          >
            {translate('genericEmpty')}
          </StyledText>
        ) : (
          items.map((item, index) => (
            <Fragment key={index}>
              <AnimatedComponent>
                <WrapperItem testID="planItems.item">
                  <ContainerInfo>
                    <CircleImage aria-hidden size={40} source={logo} />
                    <StyledText bold size={15} ml={10} style={{ flex: 1 }}>
                      {item.item_description}
                    </StyledText>
                  </ContainerInfo>
                </WrapperItem>
              </AnimatedComponent>
              <Separator mt={2} mb={2} />
            </Fragment>
          ))
        )}
      </ScrollView>
    </View>
  );
}

// Registered by name: the lazy screen loader keys its stand-ins by export name.
export { DetalhesAssinaturaEmpresa };
