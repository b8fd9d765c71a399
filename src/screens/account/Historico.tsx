/*
 * Shows the customer's past appointments for a chosen period. The period state feeds the history
 * query, and both are handed to the shared search list, which receives the rows, the texts for the
 * empty and failed cases and a function that draws each row. A row is a fixed-height card with
 * three columns: the establishment, the service details with a status chip, and the day. Missing
 * images, currencies, names and statuses each have a fallback, so an incomplete record still
 * draws.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Card } from '../../components/Card';
import { CircleImage } from '../../components/CircleImage';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { AppointmentHistoryItem } from '../../services/api/history';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { getDateParts } from '../../utils/dateParts';
import { formatValue } from '../../utils/formatters';
import { getStatusDisplay, SCHEDULING_HISTORY_STATUS } from '../../utils/statusBadges';
import { LOGO } from '../home/pictures';
import { useHistoricoQuery } from './historyQueries';
import { PeriodSearchList } from './PeriodSearchList';
import { DayStamp } from './DayStamp';
import { currentPeriod } from './periodRules';
import { usePeriod } from './usePeriod';

/** The customer's appointments of a chosen period, read from the search button. */
export function Historico() {
  const { user } = useAuth();
  // The function itself is passed, not its result, which leaves it to the hook to call it for the
  // starting period.
  const period = usePeriod(currentPeriod);
  // Takes the two dates of the current period, and the same result object goes to the list as its
  // search, so the list and this query work on one request state.
  const history = useHistoricoQuery(user, period.dataInicio, period.dataFim);
  // One array feeds both the count and the list, so the number shown matches the rows handed over.
  const rows = history.appointments;

  // The count appears from one row upwards; with none, the summary keeps only its separator and no
  // zero is printed. The translated text is joined to the number without a space, so any space
  // needed has to be part of the translation.
  return (
    <PeriodSearchList
      testID="history"
      title={translate('header.historico')}
      period={period}
      search={history}
      rows={rows}
      summary={
        <>
          <Separator width={90} />
          {rows.length > 0 ? (
            <StyledText testID="history.count" bold size={13} align="center" mb={20}>
              {`${rows.length}${translate('historico.qtdAgendamentos')}`}
            </StyledText>
          ) : null}
        </>
      }
      emptyText={translate('semAgendamentos')}
      failedMessage="falhaLeitura.historico"
      renderItem={({ item, index }) => (
        <AnimatedComponent>
          <Card height="150px" width="90%" testID={`history.row.${index}`}>
            <HistoricoAgendamento historico={item} />
          </Card>
        </AnimatedComponent>
      )}
    />
  );
}

/** One appointment: establishment, service with value, professional and status, and the day. */
export function HistoricoAgendamento({ historico }: { historico: AppointmentHistoryItem }) {
  const { currentColors } = useCurrentTheme();
  // Can come back without a value for a status the table lacks. The chip then uses the theme's
  // chip colour and prints the raw status as text, or nothing when the status is null, so an
  // unfamiliar status stays visible.
  const status = getStatusDisplay(SCHEDULING_HISTORY_STATUS, historico.scheduling_status);
  // The day column is taken from the start of the appointment, not its end.
  const day = getDateParts(historico.scheduling_start);
  // An absent or empty image address falls back to the logo, since both are falsy. The value is
  // the currency directly followed by the formatted amount; with no currency only the amount is
  // shown, because the empty string replaces what would otherwise print as "null" or "undefined".
  return (
    <View style={styles.columns}>
      <View style={styles.establishment}>
        <CircleImage
          size={65}
          source={historico.establishment_image ? { uri: historico.establishment_image } : LOGO}
          accessibilityIgnoresInvertColors
        />
        <StyledText bold size={12} align="center" mt={10} numberOfLines={3}>
          {historico.establishment_name}
        </StyledText>
      </View>
      <View style={[styles.service, { borderLeftColor: currentColors?.borderColor }]}>
        <StyledText bold size={17} numberOfLines={2}>
          {historico.service_description}
        </StyledText>
        <StyledText
          testID="history.row.value"
          bold
          size={20}
          numberOfLines={1}
          color={currentColors?.successGreen}
        >
          {`${historico.establishment_currency ?? ''}${formatValue(historico.scheduling_value)}`}
        </StyledText>
        <StyledText size={15} numberOfLines={2} color={currentColors?.lightText}>
          {`Pro: ${historico.employee_name ?? ''}`}
        </StyledText>
        <View
          testID="history.row.status"
          style={[styles.chip, { backgroundColor: status?.color ?? currentColors?.chipColor }]}
        >
          <StyledText
            bold
            size={FONT_SIZE.small}
            numberOfLines={1}
            align="center"
            color={status?.textColor}
          >
            {status
              ? translate(status.slug as TranslationKey)
              : String(historico.scheduling_status ?? '')}
          </StyledText>
        </View>
      </View>
      <DayStamp day={day} size={32} style={styles.day} />
    </View>
  );
}

/**
 * The three column widths add up to the full row, 22 + 58 + 20 = 100 percent, so widening one
 * means narrowing another. The service column takes the full height and spreads its four items
 * over it, which is why the card needs a fixed height.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  establishment: { width: '22%', alignItems: 'center', paddingHorizontal: 4 },
  service: {
    width: '58%',
    height: '100%',
    borderLeftWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'space-between',
  },
  chip: { width: '100%', borderRadius: 5, paddingVertical: 2 },
  day: { width: '20%', alignItems: 'center' },
});
