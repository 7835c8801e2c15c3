// The control interface that browser tests and the demo's operator use to steer the backend.
import type { FastifyInstance } from 'fastify';
import type { FaultTable } from '../faults';
import { readFault } from '../faults';
import { badRequest, notFound, objectBody } from '../http';
import type { DemoState } from '../state';

export type ControlOptions = { state: DemoState; faults: FaultTable };

export function controlRoutes(app: FastifyInstance, { state, faults }: ControlOptions): void {
  app.post('/demo/reset', async () => {
    state.reset();
    faults.clear();
    return { response: { message: 'Demo data reset' } };
  });

  app.put('/demo/version', async (request) => {
    const { version } = objectBody(request.body);
    if (typeof version !== 'string' && !(typeof version === 'number' && Number.isFinite(version))) {
      throw badRequest('Field "version" must be text or a number');
    }
    state.version = version;
    return { response: { version } };
  });

  app.get<{ Params: { mobile: string } }>('/demo/otp/:mobile', async (request) => {
    const otp = state.lastOtpFor(request.params.mobile);
    if (otp === undefined) throw notFound('No OTP sent to this mobile number');
    return { otp };
  });

  app.post('/demo/faults', async (request) => {
    faults.add(readFault(request.body));
    return { response: { faults: faults.size } };
  });

  app.delete('/demo/faults', async () => {
    faults.clear();
    return { response: { faults: 0 } };
  });
}
