import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { InvoiceLine } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';

const SERVICE_COLOR = '#0072bc';
const PRODUCT_COLOR = 'orange';
const TRASH_SLOP = { top: 20, right: 20, bottom: 20, left: 20 } as const;

const isSet = (code: unknown) => code !== undefined && code !== null && code !== '';

/** "14:00 - 14:40": the hours and minutes of the start and end, as the server wrote them. */
export function timeRange(start: string | null | undefined, end: string | null | undefined) {
  const hm = (text: string | null | undefined) => {
    const value = text ?? '';
    const blank = value.indexOf(' ');
    return (blank >= 0 ? value.slice(blank + 1) : '').slice(0, 5);
  };
  return `${hm(start)} - ${hm(end)}`;
}

/** "09/03/2026" from "2026-03-09 …", digits as written. */
export function dayText(start: string | null | undefined) {
  const value = start ?? '';
  const blank = value.indexOf(' ');
  const [year = '', month = '', day = ''] = (blank >= 0 ? value.slice(0, blank) : value).split('-');
  return `${day}/${month}/${year}`;
}

/** An amount after the currency; a value that is no number shows as the server sent it. */
export const money = (currency: string | undefined, value: unknown) =>
  `${currency ?? ''}${formatValue(value)}`;

const Row = styled.View<{ $kind: string }>`
  width: 95%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  padding: 22px 10px 12px 12px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.borderColor};
  border-left-width: 2.5px;
  border-left-color: ${({ $kind }) => $kind};
`;

const Badge = styled.View`
  position: absolute;
  top: 4px;
  right: 6px;
  padding: 1px 8px;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.chipColor};
`;

export function RenderServiceItem({
  item,
  handleCancelItem,
}: {
  item: InvoiceLine;
  handleCancelItem: () => void;
}) {
  const { currentColors } = useCurrentTheme();
  const name = item.service_descripton ?? '';
  return (
    <Row $kind={SERVICE_COLOR} testID={`invoice.line.${item.item_code}`}>
      <Badge>
        <StyledText size={11} color={currentColors.lightText}>
          {dayText(item.scheduling_start)}
        </StyledText>
      </Badge>
      <View style={styles.column}>
        <StyledText bold numberOfLines={2}>
          {name}
        </StyledText>
        <View style={styles.time}>
          <View style={[styles.dot, { backgroundColor: currentColors.successGreen }]} />
          <StyledText size={FONT_SIZE.small} color={currentColors.lightText}>
            {timeRange(item.scheduling_start, item.scheduling_end)}
          </StyledText>
        </View>
        <StyledText size={FONT_SIZE.small} color={currentColors.lightText} numberOfLines={1}>
          {`${translate('comanda.profissional')}${item.employee_name ?? ''}`}
        </StyledText>
      </View>
      <StyledText bold mr={15} testID={`invoice.line.${item.item_code}.value`}>
        {money(item.establishment_currency, item.item_value)}
      </StyledText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('comanda.item.remover')}: ${name}`}
        hitSlop={TRASH_SLOP}
        testID={`invoice.line.${item.item_code}.cancel`}
        onPress={handleCancelItem}
      >
        <Feather
          name="trash-2"
          size={20}
          color={currentColors.cancelText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    </Row>
  );
}

export function RenderProductItem({ item }: { item: InvoiceLine }) {
  const { currentColors } = useCurrentTheme();
  return (
    <Row $kind={PRODUCT_COLOR} testID={`invoice.product.${item.item_code}`}>
      <Badge>
        <StyledText size={11} color={currentColors.lightText}>
          {translate('produto')}
        </StyledText>
      </Badge>
      <View style={styles.column}>
        <StyledText bold numberOfLines={2}>
          {item.product_description ?? ''}
        </StyledText>
        <StyledText size={FONT_SIZE.small} color={currentColors.lightText}>
          {`${translate('valorUnitario')}: ${money(item.establishment_currency, item.item_unitary_value)}`}
        </StyledText>
        <StyledText size={FONT_SIZE.small} color={currentColors.lightText}>
          {`${translate('quantidade')}: ${item.item_quantity ?? ''}`}
        </StyledText>
      </View>
      <StyledText bold>{money(item.establishment_currency, item.item_value)}</StyledText>
    </Row>
  );
}

/** One invoice line: a service row with its cancel button, a product row, or both. */
export function InvoiceItem({
  item,
  handleCancelItem,
}: {
  item: InvoiceLine;
  handleCancelItem: () => void;
}) {
  return (
    <>
      {isSet(item.service_code) ? (
        <RenderServiceItem item={item} handleCancelItem={handleCancelItem} />
      ) : null}
      {isSet(item.product_code) ? <RenderProductItem item={item} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginRight: 10, gap: 3 },
  time: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: 6 },
});
