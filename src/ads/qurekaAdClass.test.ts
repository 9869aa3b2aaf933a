import { qurekaQuestionUrl } from '../buildSettings';
import { flushPromises } from '../testing/fakes';
import { freshApp, restoreFakes } from '../testing/fresh';

function load() {
  const app = freshApp('QurekaAdClass', 'AdConstant');
  return { ...app, ...app.installFakes() };
}

afterEach(restoreFakes);

const quiz = (n: number) => `https://q${n}.quiz.example/play/${n}`;

describe('QurekaAdClass.show_Ind_Ad: positions', () => {
  it.each<[string, number[], string[] | undefined]>([
    ['the built-in list', [0, 1, 0, 1, 0], undefined],
    ['a one-entry list', [0, 0, 0], [quiz(0)]],
    ['a four-entry list', [0, 1, 2, 3, 0, 1], [quiz(0), quiz(1), quiz(2), quiz(3)]],
  ])('with %s opens the entries at %j in turn', async (_name, positions, list) => {
    const setup = load();
    const { QurekaAdClass, opener } = setup;
    if (list) QurekaAdClass.list_Of_links = list;
    const links = list ?? [qurekaQuestionUrl, qurekaQuestionUrl];
    const continuation = jest.fn();
    const indexes: number[] = [];
    for (let i = 0; i < positions.length; i++) {
      indexes.push(QurekaAdClass.qureka_link_index);
      QurekaAdClass.show_Ind_Ad(continuation);
    }
    expect(indexes).toEqual(positions);
    expect(opener.opened).toEqual(positions.map((p) => links[p]));
    expect(QurekaAdClass.Length_Counter_Of_Ind_AD_Ids).toBe(links.length - 1);
    await flushPromises();
    expect(continuation).toHaveBeenCalledTimes(positions.length);
  });

  it('takes the last position from the list held when the first page is handed over', () => {
    const setup = load();
    const { QurekaAdClass } = setup;
    QurekaAdClass.list_Of_links = [quiz(0), quiz(1), quiz(2)];
    QurekaAdClass.show_Ind_Ad(() => {});
    QurekaAdClass.list_Of_links = [quiz(0)];
    expect(QurekaAdClass.Length_Counter_Of_Ind_AD_Ids).toBe(2);
  });
});

describe("QurekaAdClass.show_Ind_Ad: the opener's answer", () => {
  it.each<[string, 'opened' | 'not-opened' | Error, string[]]>([
    ['opened', 'opened', []],
    ['not opened', 'not-opened', []],
    ['an error', new Error('no browser'), ['Unhandled Exception: Error: no browser']],
  ])('answered %s: the overlay goes, the continuation runs once', async (_name, outcome, lines) => {
    const setup = load();
    const { QurekaAdClass, opener, overlay, logs } = setup;
    opener.outcomes = [outcome];
    const continuation = jest.fn(() => {
      // The overlay is gone by the time the caller goes on.
      expect(overlay.isShowing()).toBe(false);
    });
    QurekaAdClass.show_Ind_Ad(continuation);
    // Handed over without waiting: the index has moved, the answer is still to come.
    expect(opener.opened).toEqual([qurekaQuestionUrl]);
    expect(QurekaAdClass.qureka_link_index).toBe(1);
    expect(overlay.isShowing()).toBe(true);
    expect(continuation).not.toHaveBeenCalled();
    await flushPromises();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(overlay.isShowing()).toBe(false);
    expect(logs.deviceLines).toEqual(lines);
  });

  it('an opener that throws instead of answering still lets the flow go on', async () => {
    const setup = load();
    const { QurekaAdClass, opener, overlay, logs } = setup;
    opener.open = () => {
      throw new Error('binder gone');
    };
    const continuation = jest.fn();
    QurekaAdClass.show_Ind_Ad(continuation);
    await flushPromises();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(overlay.isShowing()).toBe(false);
    expect(logs.deviceLines).toEqual(['Unhandled Exception: Error: binder gone']);
  });
});

describe('QurekaAdClass.show_Ind_Ad: the failure path', () => {
  const unusable = [
    'not a web address',
    '',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'market://details?id=com.example.other',
    'file:///sdcard/Download/x.html',
    'content://com.example.provider/page',
    'tel:+15550100',
    'data:text/html,<p>quiz</p>',
  ];

  it.each(unusable)('with fallback "U", %j runs the interstitial and keeps the index', (entry) => {
    const setup = load();
    const { QurekaAdClass, AdConstant, opener, overlay, logs, video } = setup;
    AdConstant.on_Failed_of_qureka = 'U';
    QurekaAdClass.list_Of_links = [quiz(0), entry];
    QurekaAdClass.qureka_link_index = 1;
    const continuation = jest.fn();
    QurekaAdClass.show_Ind_Ad(continuation);
    expect(opener.opened).toEqual([]);
    expect(logs.deviceLines).toEqual([`Could not launch ${entry}`]);
    expect(logs.debugLines).toEqual(['UnityAd show IND']);
    expect(QurekaAdClass.qureka_link_index).toBe(1);
    // The continuation is the interstitial's to call, and the overlay is left to it.
    expect(continuation).not.toHaveBeenCalled();
    expect(overlay.isShowing()).toBe(true);
    video.report('Interstitial_Android', 'loadFailed');
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it.each(['Q', 'u', ' U', 'U ', '', 'X'])('with fallback %j goes straight on', (fallback) => {
    const setup = load();
    const { QurekaAdClass, AdConstant, opener, overlay, logs, video } = setup;
    AdConstant.on_Failed_of_qureka = fallback;
    QurekaAdClass.list_Of_links = ['intent://pay#Intent;end'];
    const continuation = jest.fn();
    QurekaAdClass.show_Ind_Ad(continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(opener.opened).toEqual([]);
    expect(video.loads).toEqual([]);
    expect(video.shows).toEqual([]);
    expect(logs.all).toEqual([{ sink: 'device', line: 'Could not launch intent://pay#Intent;end' }]);
    expect(overlay.isShowing()).toBe(true);
    expect(QurekaAdClass.qureka_link_index).toBe(0);
  });

  it('tries the same entry again on the next link ad', () => {
    const setup = load();
    const { QurekaAdClass, AdConstant, logs } = setup;
    AdConstant.on_Failed_of_qureka = 'Q';
    QurekaAdClass.list_Of_links = ['market://details?id=x', quiz(1)];
    QurekaAdClass.show_Ind_Ad(() => {});
    QurekaAdClass.show_Ind_Ad(() => {});
    expect(logs.deviceLines).toEqual([
      'Could not launch market://details?id=x',
      'Could not launch market://details?id=x',
    ]);
    expect(QurekaAdClass.qureka_link_index).toBe(0);
  });
});
