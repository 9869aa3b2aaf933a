import { appLovinSdkKey, unityGameId } from './buildSettings';
import { flushPromises } from './testing/fakes';
import { fresh } from './testing/fresh';

// Fresh holder state and service registry for every test.
function load() {
  return fresh(() => {
    const fakes: typeof import('./testing/fakes') = require('./testing/fakes');
    return {
      startup: require('./startup') as typeof import('./startup'),
      applovin: require('./utils/applovinClass') as typeof import('./utils/applovinClass'),
      adclass: require('./utils/adclass') as typeof import('./utils/adclass'),
      installFakes: fakes.installFakes,
      ScriptedVideoAdService: fakes.ScriptedVideoAdService,
      ScriptedMediationAdService: fakes.ScriptedMediationAdService,
    };
  });
}

describe('start-up', () => {
  it('runs each step only after the previous one has completed', async () => {
    const { startup, applovin, installFakes, ScriptedVideoAdService, ScriptedMediationAdService } = load();
    const calls: string[] = [];
    const video = new ScriptedVideoAdService();
    let acceptVideo!: () => void;
    video.accept = () => new Promise<void>((resolve) => (acceptVideo = resolve));
    const mediation = new ScriptedMediationAdService();
    const fakes = installFakes({ video, mediation });
    const started = startup.main({
      ensureReady: () => calls.push('ready'),
      start: () => calls.push('ui'),
    });
    await flushPromises();
    expect(calls).toEqual(['ready']);
    expect(video.initRequests).toHaveLength(1);
    expect(video.initRequests[0]).toMatchObject({
      gameId: unityGameId,
      testMode: false,
      testLabMode: 'disableAds',
    });
    expect(mediation.initialized).toEqual([]);

    acceptVideo();
    await flushPromises();
    // The controller is stored before the service is asked, and the UI waits for its answer.
    expect(applovin.Applovin.hasNativeController()).toBe(true);
    expect(mediation.initialized).toEqual([appLovinSdkKey]);
    expect(calls).toEqual(['ready']);

    mediation.respond();
    await started;
    expect(calls).toEqual(['ready', 'ui']);
    fakes.restore();
  });

  it('preloads an interstitial only when initialisation completes', async () => {
    const { startup, adclass, installFakes } = load();
    const spy = jest.spyOn(adclass.AddClass, 'loadUnityInt');
    const fakes = installFakes();
    const done = startup.main({ ensureReady() {}, start() {} });
    await flushPromises();
    fakes.mediation.respond();
    await done;
    expect(spy).not.toHaveBeenCalled();
    fakes.video.initRequests[0].onComplete();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fakes.logs.deviceLines).toEqual(['Initialization Complete']);
    fakes.restore();
  });

  it('only logs a failed initialisation', async () => {
    const { startup, adclass, installFakes } = load();
    const spy = jest.spyOn(adclass.AddClass, 'loadUnityInt');
    const fakes = installFakes();
    const done = startup.main({ ensureReady() {}, start() {} });
    await flushPromises();
    fakes.mediation.respond();
    await done;
    fakes.video.initRequests[0].onFailed('adBlockerDetected', 'blocked by the network');
    expect(spy).not.toHaveBeenCalled();
    expect(fakes.logs.deviceLines).toEqual([
      'Initialization Failed: adBlockerDetected blocked by the network',
    ]);
    fakes.restore();
  });

  it.each([
    ['the video service', 'video'],
    ['the mediation service', 'mediation'],
  ])('goes on when the request to %s raises', async (_name, which) => {
    const { startup, installFakes } = load();
    const fakes = installFakes();
    if (which === 'video') fakes.video.accept = () => Promise.reject(new Error('no binder'));
    else fakes.mediation.initialize = () => Promise.reject(new Error('no binder'));
    const start = jest.fn();
    const done = startup.main({ ensureReady() {}, start });
    await flushPromises();
    fakes.mediation.respond();
    await done;
    expect(start).toHaveBeenCalledTimes(1);
    expect(fakes.logs.deviceLines).toHaveLength(1);
    expect(fakes.logs.deviceLines[0]).toContain('Error: no binder');
    fakes.restore();
  });
});
