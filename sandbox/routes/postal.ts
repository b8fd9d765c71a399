import type { RouteModule } from '../context';
import { POSTAL_CODES } from '../fixtures/places';

// The public postal-code service's address lookup, answered as that service does: the address
// with 200, an error document with 404 for a code it does not know, 400 for a malformed one.
export const postalRoutes: RouteModule = (app) => {
  app.get<{ Params: { cep: string } }>('/brasilapi/api/cep/v1/:cep', async (request, reply) => {
    const { cep } = request.params;
    if (!/^\d{8}$/.test(cep)) {
      return reply.code(400).send({
        name: 'CepPromiseError',
        message: 'CEP deve conter exatamente 8 caracteres.',
        type: 'validation_error',
        errors: [{ message: 'CEP informado possui mais ou menos do que 8 caracteres.' }],
      });
    }
    const address = POSTAL_CODES.find((p) => p.cep === cep);
    if (!address) {
      return reply.code(404).send({
        name: 'CepPromiseError',
        message: 'Todos os serviços de CEP retornaram erro.',
        type: 'service_error',
        errors: [{ name: 'ServiceError', message: 'CEP não encontrado na base dos serviços.' }],
      });
    }
    return { ...address, service: 'sandbox' };
  });
};
