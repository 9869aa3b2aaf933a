import { appLovinSdkKey, unityGameId } from './buildSettings';
import type { InitRequest } from './platform/videoAds/types';
import { flushPromises } from './testing/fakes';
import { freshApp, restoreFakes } from './testing/fresh';

// Fresh holder state and service registry for every test.
const load = () => freshApp('startup', 'Applovin', 'AddClass');

afterEach(() => {
  jest.restoreAllMocks();
  restoreFakes();
});

/** Runs start-up to its end with the services answering at once; returns the video service's
 * initialise request. */
async function startUp(app: ReturnType<typeof load>, fakes = app.installFakes()) {
  const start = jest.fn();
  const done = app.startup.main({ ensureReady() {}, start });
  await flushPromises();
  fakes.mediation.respond();
  await done;
  return { fakes, start, request: fakes.video.initRequests[0] };
}

describe('start-up', () => {
  it('runs each step only after the previous one has completed', async () => {
    const { startup, Applovin, fakes, installFakes } = load();
    const calls: string[] = [];
    const video = new fakes.ScriptedVideoAdService();
    let acceptVideo!: () => void;
    video.accept = () => new Promise<void>((resolve) => (acceptVideo = resolve));
    const mediation = new fakes.ScriptedMediationAdService();
    installFakes({ video, mediation });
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
    expect(Applovin.hasNativeController()).toBe(true);
    expect(mediation.initialized).toEqual([appLovinSdkKey]);
    expect(calls).toEqual(['ready']);

    mediation.respond();
    await started;
    expect(calls).toEqual(['ready', 'ui']);
  });

  it.each<[string, number, string[], (request: InitRequest) => void]>([
    ['completes', 1, ['Initialization Complete'], (request) => request.onComplete()],
    [
      'fails',
      0,
      ['Initialization Failed: adBlockerDetected blocked by the network'],
      (request) => request.onFailed('adBlockerDetected', 'blocked by the network'),
    ],
  ])(
    'when the video service then %s, preloads %i interstitial(s) and logs it',
    async (_outcome, preloads, lines, answer) => {
      const app = load();
      const preload = jest.spyOn(app.AddClass, 'loadUnityInt');
      const { fakes, request } = await startUp(app);
      expect(preload).not.toHaveBeenCalled();
      answer(request);
      expect(preload).toHaveBeenCalledTimes(preloads);
      expect(fakes.logs.deviceLines).toEqual(lines);
    },
  );

  it.each([
    ['the video service', 'video'],
    ['the mediation service', 'mediation'],
  ])('goes on when the request to %s raises', async (_name, which) => {
    const app = load();
    const fakes = app.installFakes();
    if (which === 'video') fakes.video.accept = () => Promise.reject(new Error('no binder'));
    else fakes.mediation.initialize = () => Promise.reject(new Error('no binder'));
    const { start } = await startUp(app, fakes);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fakes.logs.deviceLines).toHaveLength(1);
    expect(fakes.logs.deviceLines[0]).toContain('Error: no binder');
  });
});
