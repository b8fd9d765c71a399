/*
 * Lays out one professional's free times as a wrapping grid of buttons, each with an optional
 * discount badge. A tap hands the slot to the handler from useSlotTap, together with the
 * professional's entry if one was given. Times are drawn in the order received, so the caller
 * sorts them.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import type { AvailabilitySlot, ProfessionalAvailability } from '../../services/api/scheduling';
import { DiscountBadge, SlotCell, SlotFrame } from './styles';
import { useSlotTap } from './useSlotSheet';

/** A time button's name: what it does, its time, and the discount badge laid over its corner. */
export function slotName(time: string, discount: string | undefined): string {
  // Empty parts are dropped before joining, so no stray space is left: in Portuguese, "09:00" with
  // no discount gives "Agendar 09:00", and with "15%" it gives "Agendar 09:00 15%".
  return [translate('agendar'), time, discount].filter(Boolean).join(' ');
}

/** The time buttons of one professional, or of the no-preference entry. */
export const ListaHora = memo(function ListaHora({
  data,
  prof,
}: {
  data: AvailabilitySlot[];
  /** The group's entry, in the vertical layout only. */
  prof?: ProfessionalAvailability;
}) {
  const tapSlot = useSlotTap();
  const { displayModeProfessionals } = useAgendamento();
  // Needs the entry as well as the layout: without prof the grid stays centred even in vertical
  // mode.
  const vertical = displayModeProfessionals === 'vertical' && !!prof;
  return (
    <View style={[styles.grid, { justifyContent: vertical ? 'flex-start' : 'center' }]}>
      {data.map((slot, index) => {
        // Drops the seconds: "09:00:00" becomes "09:00". The tap still passes on the whole slot.
        const label = slot.scheduling_time.slice(0, 5);
        // The index is part of the key because a time may occur twice in the list, and equal keys
        // would confuse React.
        return (
          <SlotFrame key={`${slot.scheduling_time}.${index}`}>
            <SlotCell
              testID="button_hora"
              accessibilityRole="button"
              accessibilityLabel={slotName(label, slot.scheduling_discount)}
              $border={Platform.OS !== 'ios'}
              style={Platform.OS === 'ios' ? styles.shadow : undefined}
              onPress={() => tapSlot(slot, prof)}
            >
              <StyledText bold>{label}</StyledText>
            </SlotCell>
            {slot.scheduling_discount ? (
              // Spoken with the button's name.
              <DiscountBadge
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <StyledText bold size={11} color="#fff" numberOfLines={1}>
                  {slot.scheduling_discount}
                </StyledText>
              </DiscountBadge>
            ) : null}
          </SlotFrame>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 50 },
  shadow: {
    shadowColor: '#968585',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
});
