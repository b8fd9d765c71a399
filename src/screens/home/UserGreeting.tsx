/*
 * Draws the row at the top of the home, with the greeting and the written-out day on the left and
 * the bell that opens the news on the right. Hooks supply the customer, unread count, language and
 * day, and small pure helpers turn them into text. The bell works signed in or out; the badge
 * needs a customer.
 */
import { Pressable } from 'react-native';
import styled from 'styled-components/native';

import { accessibleName } from '../../components/accessibleName';
import { HomeIcon } from '../../components/MaterialCommunityIcon';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { useLanguage } from '../../i18n/LanguageProvider';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { useLocalDay } from '../../utils/useLocalDay';
import { capitalizeFirstLetter, diaExtenso } from './diaExtenso';
import { firstName, newsBadgeText } from './homeRules';
import { useRootNavigation } from './navigation';

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 16px 16px 0 16px;
`;

/**
 * Fills the free width, which keeps the bell at the right edge however short the greeting is.
 */
const Texts = styled.View`
  flex: 1;
`;

/**
 * Positioned over the bell's top right corner, so it takes no room in the row and the bell stays
 * put when it appears.
 */
const Badge = styled.View`
  position: absolute;
  top: -8px;
  right: -8px;
  width: 22px;
  height: 22px;
  border-radius: 11px;
  background-color: red;
  align-items: center;
  justify-content: center;
  z-index: 10;
  elevation: 10;
`;

/** The home's header: greeting with the first name, today written out, and the news bell. */
export function UserGreeting() {
  const { user, totalNewsUnread } = useAuth();
  const { language } = useLanguage();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const day = useLocalDay();
  // Signed out, whatever count the context holds is ignored. Otherwise 0 gives undefined and no
  // badge, 5 gives "5" and 150 gives "99"; the same text also goes into the button's accessible
  // name.
  const badge = user ? newsBadgeText(totalNewsUnread) : undefined;

  // Signed out, `firstName` receives undefined and gives "", so only the general greeting shows.
  // The icon is hidden from screen readers because the button's label already describes it.
  return (
    <Row>
      <Texts>
        <StyledText bold size={FONT_SIZE.big} testID="home.greeting">
          {translate(user ? 'userGreeting' : 'greeting')}{' '}
          <StyledText bold size={FONT_SIZE.big} color={currentColors.mainColor}>
            {firstName(user?.name)}
          </StyledText>
        </StyledText>
        <StyledText size={FONT_SIZE.small} color={currentColors.lightText} testID="home.date">
          {capitalizeFirstLetter(diaExtenso(day, language))}
        </StyledText>
      </Texts>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(translate('header.noticias'), badge)}
        testID="home.news"
        hitSlop={HIT_SLOP}
        style={{ marginLeft: 20 }}
        onPress={() => navigation.navigate('Noticias')}
      >
        <HomeIcon name="bell" size={25} color={currentColors.lightText} aria-hidden />
        {badge !== undefined && (
          <Badge testID="home.news.badge">
            <StyledText bold size={11} color="#fff">
              {badge}
            </StyledText>
          </Badge>
        )}
      </Pressable>
    </Row>
  );
}
