import { simOptions } from '../simOptions';
import type { InitRequest, LoadCallbacks, ShowCallbacks, VideoAdService } from './types';

export type ServiceLog = (line: string) => void;

/** The vendor SDK writes its own tagged lines; so does the simulation. */
export const defaultServiceLog: ServiceLog = (line) => console.info(`UnityAds: ${line}`);

/**
 * Simulated video ad service. It accepts requests at once and answers after `sim.latency`,
 * steered by the `sim.*` options.
 */
export class SimulatedVideoAdService implements VideoAdService {
  private initialized = false;

  constructor(private readonly log: ServiceLog = defaultServiceLog) {}

  initialize(request: InitRequest): Promise<void> {
    const { init, latencyMs } = simOptions();
    this.log(
      `initialize gameId=${request.gameId} testMode=${request.testMode} testLabMode=${request.testLabMode}`,
    );
    if (!/^\d+$/.test(request.gameId)) {
      setTimeout(() => request.onFailed('invalidArgument', `Invalid game id: ${request.gameId}`), latencyMs);
      return Promise.resolve();
    }
    if (init === 'ok') {
      setTimeout(() => {
        this.initialized = true;
        this.log('initialization complete');
        request.onComplete();
      }, latencyMs);
    } else if (init === 'fail') {
      setTimeout(() => {
        this.log('initialization failed');
        request.onFailed('internalError', 'Simulated initialization failure');
      }, latencyMs);
    }
    return Promise.resolve();
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  load(_placementId: string, _callbacks: LoadCallbacks): void {
    throw new Error('load is not simulated yet');
  }

  show(_placementId: string, _callbacks: ShowCallbacks): void {
    throw new Error('show is not simulated yet');
  }
}
