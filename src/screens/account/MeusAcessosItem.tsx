/*
 * Draws one login method as a row and hands taps back to its parent. The login type text drives
 * the look: it picks the icon from a lookup table and decides whether the e-mail change pill is
 * shown. The row keeps no state and calls no service; both callbacks receive the whole item, so
 * the parent has the code, the address and the type at hand.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { AccessLogin } from '../../services/api/auth';
import { AccessMethod } from '../../services/api/codes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking in
 * the table below.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The row icon of each login type the server names; any other text has none. */
export const accessTypes: Record<string, { icon: IconName; color?: string }> = {
  [AccessMethod.EMAIL]: { icon: 'email' },
  [AccessMethod.FACEBOOK]: { icon: 'facebook', color: '#066CD2' },
  [AccessMethod.APPLE]: { icon: 'apple' },
  [AccessMethod.GOOGLE]: { icon: 'google', color: '#eb4034' },
};

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 12px 0;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.borderColor};
`;

/**
 * The radius is half of the 50 px side, which makes the box round. It keeps its size when there is
 * no icon, so the text columns of all rows line up.
 */
const Circle = styled.View`
  width: 50px;
  height: 50px;
  border-radius: 25px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
  background-color: ${({ theme }) => theme.chipColor};
  align-items: center;
  justify-content: center;
`;

/**
 * Takes the width left between the circle and the remove button, so a long address wraps inside it
 * instead of pushing the button off the row. Aligning to the start keeps the pill as wide as its
 * text.
 */
const Column = styled.View`
  flex: 1;
  margin: 0 12px;
  align-items: flex-start;
`;

const Pill = styled.TouchableOpacity`
  margin-top: 6px;
  padding: 3px 10px;
  border-radius: 12px;
  background-color: ${({ theme }) => theme.bgBlue};
`;

export const WrapperIcon = styled.TouchableOpacity`
  padding: 4px;
`;

type Props = {
  item: AccessLogin;
  handleChangeEmail: (item: AccessLogin) => void;
  removeAuth: (item: AccessLogin) => void;
};

/** One login method: its icon, address and kind, the e-mail change pill and the remove x. */
export function MeusAcessosItem({ item, handleChangeEmail, removeAuth }: Props) {
  const { currentColors } = useCurrentTheme();
  // The match is exact, letter case included: 'Email e Senha' finds the e-mail icon, while 'Outro'
  // finds nothing and leaves the circle empty. The Record type hides that undefined result from
  // the compiler, so the check before drawing the icon must stay. Entries without a colour use the
  // theme's main text colour.
  const icon = accessTypes[item.login_type];
  // Prefix for the test ids in the row; code 12 gives account.access.12 and
  // account.access.12.remove. The screen's tests find rows by this pattern and read their order
  // from it.
  const id = `account.access.${item.login_code}`;
  return (
    <Row testID={id}>
      <Circle accessibilityElementsHidden importantForAccessibility="no">
        {icon ? (
          <MaterialCommunityIcons
            name={icon.icon}
            size={26}
            color={icon.color ?? currentColors.mainText}
            aria-hidden
          />
        ) : null}
      </Circle>
      <Column>
        <StyledText bold size={14} numberOfLines={2} testID={`${id}.email`}>
          {item.login_email}
        </StyledText>
        <StyledText size={13} numberOfLines={2} color={currentColors.lightText}>
          {item.login_type}
        </StyledText>
        {item.login_type === AccessMethod.EMAIL ? (
          <Pill
            testID={`${id}.changeEmail`}
            accessibilityRole="button"
            accessibilityLabel={translate('alterarEmail')}
            hitSlop={HIT_SLOP}
            onPress={() => handleChangeEmail(item)}
          >
            <StyledText size={12} color={currentColors.titleBlue}>
              {translate('alterarEmail')}
            </StyledText>
          </Pill>
        ) : null}
      </Column>
      <WrapperIcon
        testID={`${id}.remove`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('loginCom')} ${item.login_type}: ${item.login_email}`}
        hitSlop={HIT_SLOP}
        onPress={() => removeAuth(item)}
      >
        <Feather name="x" size={23} color={currentColors.lightText} aria-hidden />
      </WrapperIcon>
    </Row>
  );
}
