/*
 * Lets tests steer the sandbox over HTTP: restore its state, manage injected faults, and read or
 * empty the request log. The handlers are thin and leave the work to the shared sandbox object.
 */
import type { RouteModule } from '../context';
import { parseFaultSpec } from '../faults';

/** Test controls; they pass no gateway check and are never logged or faulted. */
export const controlRoutes: RouteModule = (app, sandbox) => {
  app.post('/__sandbox/reset', async () => {
    sandbox.reset();
    return { reset: true };
  });

  app.get('/__sandbox/faults', async () => ({ faults: sandbox.faults.list() }));

  app.post('/__sandbox/faults', async (request, reply) => {
    const parsed = parseFaultSpec(request.body);
    // The parser yields either a problem or a spec. Returning here means an invalid fault is
    // answered with 400 and nothing is added to the list.
    if ('problem' in parsed) return reply.code(400).send({ message: parsed.problem });
    return reply.code(201).send({ fault: sandbox.faults.add(parsed.spec) });
  });

  app.delete('/__sandbox/faults', async () => {
    sandbox.faults.clear();
    return { faults: [] };
  });

  app.get('/__sandbox/requests', async () => ({ requests: sandbox.requests.list() }));

  app.delete('/__sandbox/requests', async () => {
    sandbox.requests.clear();
    return { requests: [] };
  });
};
