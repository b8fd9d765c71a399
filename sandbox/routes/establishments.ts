import type { FastifyRequest } from 'fastify';

import { assetUrl } from '../assets';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import type { EstablishmentRecord } from '../fixtures/types';

/** An establishment as a row of the branch, nearby, search and favourites lists. */
export type EstablishmentListItem = Pick<
  EstablishmentRecord,
  | 'establishment_code'
  | 'establishment_name'
  | 'establishment_image'
  | 'establishment_address'
  | 'city_name'
  | 'state_acronym'
>;

/** A seed picture as an absolute address from the request's host; no picture stays "". */
export function pictureOf(request: FastifyRequest, file: string): string {
  return file === '' ? '' : assetUrl(request, file);
}

export function toListItem(
  request: FastifyRequest,
  record: EstablishmentRecord,
): EstablishmentListItem {
  return {
    establishment_code: record.establishment_code,
    establishment_name: record.establishment_name,
    establishment_image: pictureOf(request, record.establishment_image),
    establishment_address: record.establishment_address,
    city_name: record.city_name,
    state_acronym: record.state_acronym,
  };
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const establishmentRoutes: RouteModule = (app, sandbox) => {
  // The app asks for "/v1/establishments/branch?&establishment=..."; the empty pair is ignored.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/v1/establishments/branch',
    async (request) => {
      const code = queryText(request.query.establishment);
      const branches = sandbox.state.establishments.filter(
        (establishment) => code !== '' && establishment.branch_of === code,
      );
      return success({ establishment: branches.map((branch) => toListItem(request, branch)) });
    },
  );
};
