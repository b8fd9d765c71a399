import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { InvoiceListAnswer, InvoiceSummary } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { getDateParts } from '../../utils/dateParts';
import { LOGO } from '../home/pictures';
import { money } from './InvoiceItem';
import type { InvoiceCancel } from './invoiceQueries';

const TRASH_SLOP = { top: 10, right: 10, bottom: 10, left: 10 } as const;

/** "Corte, Barba": the item names with a blank after each comma. */
export const itemsText = (items: string | null | undefined) => (items ?? '').split(',').join(', ');

const CardBox = styled.View<{ $hasBorder: boolean }>`
  width: 95%;
  height: 170px;
  align-self: center;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.bgSecondary};
  border-width: 1px;
  border-color: ${({ $hasBorder, theme }) => ($hasBorder ? theme.borderColor : 'transparent')};
`;

/** One open invoice: establishment, total, items and day; opens its details or cancels it. */
export function InvoiceList({
  item,
  handleCancelInvoice,
}: {
  item: InvoiceSummary;
  handleCancelInvoice: (cancel: InvoiceCancel) => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentColors, hasBorder, dynamicShadow } = useCurrentTheme();
  const paid = item.payed_online === 1;
  const { day, month } = getDateParts(item.invoice_date);
  const picture = item.establishment_image ? { uri: item.establishment_image } : LOGO;
  const goToDetalhes = () =>
    navigation.navigate('DetalhesComanda', { invoice_code: item.invoice_code });
  const total = money(item.establishment_currency, item.invoice_value);

  return (
    <CardBox
      $hasBorder={hasBorder}
      style={dynamicShadow}
      testID={`invoices.card.${item.invoice_code}`}
    >
      <Pressable
        accessibilityRole="button"
        // Named by all it shows, in order; a label of its own would drift from the text.
        testID={`invoices.card.${item.invoice_code}.open`}
        onPress={goToDetalhes}
        style={styles.row}
      >
        <View style={styles.left}>
          <CircleImage size={70} source={picture} accessibilityIgnoresInvertColors />
        </View>
        <View style={[styles.middle, { borderLeftColor: currentColors.borderColor }]}>
          <StyledText bold numberOfLines={1}>
            {item.establishment_name}
          </StyledText>
          <StyledText bold numberOfLines={1} color={currentColors.successGreen}>
            {total}
          </StyledText>
          <StyledText size={FONT_SIZE.small} color={currentColors.lightText}>
            {`${translate('itens')}:`}
          </StyledText>
          <StyledText size={FONT_SIZE.small} numberOfLines={paid ? 1 : 2}>
            {itemsText(item.items)}
          </StyledText>
          <View style={styles.links}>
            <StyledText size={FONT_SIZE.small} color={currentColors.titleBlue} style={styles.link}>
              {translate('verDetalhes')}
            </StyledText>
            {paid ? (
              <View style={[styles.paid, { backgroundColor: currentColors.successGreen }]}>
                <StyledText
                  bold
                  size={11}
                  color="#fff"
                  testID={`invoices.card.${item.invoice_code}.paid`}
                >
                  {translate('comanda.pago')}
                </StyledText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.right}>
          <StyledText bold size={28} align="center">
            {day}
          </StyledText>
          <StyledText bold size={FONT_SIZE.small} align="center" color={currentColors.lightText}>
            {month}
          </StyledText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('comanda.cancelarComanda.titulo')}: ${item.establishment_name}`}
        testID={`invoices.card.${item.invoice_code}.cancel`}
        hitSlop={TRASH_SLOP}
        onPress={() =>
          handleCancelInvoice({
            invoice: item.invoice_code,
            establishment: item.establishment_code,
          })
        }
        style={[styles.trash, { backgroundColor: currentColors.cancelButton }]}
      >
        <Feather
          name="trash-2"
          size={18}
          color={currentColors.cancelText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    </CardBox>
  );
}

/** The invoices shown, or the empty state. */
export function MyInvoices({
  invoices,
  handleCancelInvoice,
}: {
  invoices: InvoiceListAnswer['invoice'];
  handleCancelInvoice: (cancel: InvoiceCancel) => void;
}) {
  const { currentColors } = useCurrentTheme();
  if (!invoices || invoices.length === 0) {
    return (
      <AnimatedComponent style={styles.empty}>
        <View testID="invoices.empty" style={styles.emptyBox}>
          <Feather
            name="calendar"
            size={60}
            color={currentColors.lightText}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <StyledText bold align="center" mt={15}>
            {translate('comanda.semAgendamentos.titulo')}
          </StyledText>
          <StyledText align="center" color={currentColors.lightText} mt={5}>
            {translate('comanda.semAgendamentos.descricao')}
          </StyledText>
        </View>
      </AnimatedComponent>
    );
  }
  return (
    <AnimatedComponent>
      <View testID="invoices.list" style={styles.list}>
        {invoices.map((invoice) => (
          <InvoiceList
            key={String(invoice.invoice_code)}
            item={invoice}
            handleCancelInvoice={handleCancelInvoice}
          />
        ))}
      </View>
    </AnimatedComponent>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  left: { width: '22%', alignItems: 'center' },
  middle: {
    width: '58%',
    borderLeftWidth: 1,
    paddingLeft: 10,
    gap: 2,
    justifyContent: 'center',
  },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  link: { textDecorationLine: 'underline', marginRight: 8 },
  paid: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  right: { width: '20%', alignItems: 'center', alignSelf: 'flex-start', paddingTop: 8 },
  trash: {
    position: 'absolute',
    right: '5%',
    bottom: 14,
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { gap: 12, paddingVertical: 10 },
  empty: { flex: 1 },
  emptyBox: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 80,
    paddingHorizontal: 30,
  },
});
