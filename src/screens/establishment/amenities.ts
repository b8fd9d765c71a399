import { AmenityStatus } from '../../services/api/codes';

export type AmenityState = 'yes' | 'paid' | 'no' | 'unknown';

/** Exact comparison: case, blanks and type count, so "sim" or the text "1" are not informed. */
export function amenityState(value: unknown): AmenityState {
  if (value === AmenityStatus.YES || value === 1) return 'yes';
  if (value === AmenityStatus.PAID || value === AmenityStatus.SPACED_PAID) return 'paid';
  if (value === AmenityStatus.NO || value === 0) return 'no';
  return 'unknown';
}

export type AmenityLook = {
  /** The tile is drawn dimmed and struck through. */
  struck: boolean;
  /** The money badge over the tile's corner. */
  badge: boolean;
  icon: 'check' | 'x' | 'minus-circle';
  /** Absent: the light text colour. */
  iconColor?: string;
  textKey: 'sim' | 'simPago' | 'nao' | 'naoInformado';
};

export const AMENITY_LOOKS: Record<AmenityState, AmenityLook> = {
  yes: { struck: false, badge: false, icon: 'check', iconColor: '#16a34a', textKey: 'sim' },
  paid: { struck: false, badge: true, icon: 'check', iconColor: '#16a34a', textKey: 'simPago' },
  no: { struck: true, badge: false, icon: 'x', iconColor: 'red', textKey: 'nao' },
  unknown: { struck: true, badge: false, icon: 'minus-circle', textKey: 'naoInformado' },
};

export const AMENITY_TILES = [
  { titleKey: 'wifi', icon: 'wifi', field: 'establishment_has_wifi' },
  { titleKey: 'acessibilidade', icon: 'wheelchair', field: 'establishment_has_accessibility' },
  { titleKey: 'estacionamento', icon: 'car', field: 'establishment_has_parking' },
  { titleKey: 'atendimentoCriancas', icon: 'child', field: 'establishment_serves_children' },
] as const;
