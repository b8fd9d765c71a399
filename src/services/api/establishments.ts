import apiClientV1 from './client';
import { CONFIG } from '../../app/config';
import { callApi, type ResponseEnvelope } from './envelope';

/** An establishment as a row of the nearby, search, branch and favourites lists. */
export type EstablishmentListItem = {
  establishment_code: string | number;
  establishment_name: string;
  /** Empty means the app's default picture. */
  establishment_image: string;
  establishment_address: string;
  /** Kilometres from the position sent; empty, null or absent is not shown. */
  establishment_distance?: number | string | null;
  city_name: string;
  state_acronym: string;
  /** Favourites only: 1 = a favourite. */
  is_favorite?: number;
  /** Favourites only: sent back to remove the entry. */
  favorite_code?: string | number | null;
};

/** The branches of this build's establishment (the home tab's list). */
export function establishmentsBranch(): Promise<
  ResponseEnvelope<{ establishment: EstablishmentListItem[] }>
> {
  return callApi(() =>
    apiClientV1.get('/establishments/branch?', {
      params: { establishment: CONFIG.establishmentCode },
    }),
  );
}
