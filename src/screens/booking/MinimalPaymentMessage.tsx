/*
 * Shows a small themed box telling the customer what percentage must be paid in advance, with an
 * extra sentence when the amount can be adjusted.
 */
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

const Box = styled.View`
  border-radius: 5px;
  padding: 5px;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/** Which share of the total must be paid in advance to confirm a booking. */
export function MinimalPaymentMessage({ canAdjustValue }: { canAdjustValue?: boolean }) {
  // The percentage comes from the establishment's details, so 30 is drawn as "30%" in bold inside
  // the surrounding sentence.
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { isDarkTheme } = useCurrentTheme();
  // Both the sentence and the bold percentage need this colour passed in, so they change together
  // with the theme.
  const color = isDarkTheme ? 'orange' : '#a76d03';
  return (
    <Box testID="booking.minimalPayment">
      <StyledText size={10} color={color}>
        {translate('pagamentoAntecipado.mensagem.paraConfirmar')}
        <StyledText bold size={10} color={color}>
          {`${detalheEmpresa?.minimal_payment_percentage ?? ''}%`}
        </StyledText>
        {`${translate('pagamentoAntecipado.mensagem.doValor')} `}
        {canAdjustValue ? translate('pagamentoAntecipado.mensagem.ajustar') : ''}
      </StyledText>
    </Box>
  );
}
