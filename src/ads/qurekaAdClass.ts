import { qurekaQuestionUrl } from '../buildSettings';
import { reportUncaught, services } from '../platform/services';
import { parseWebAddress, WebAddressError } from '../webAddress';
import { AddClass } from './adclass';
import { AdConstant } from './adsConstant';
import { LatchedList, type LatchedState } from './latchedList';

/** Link ads: quiz pages opened in turn in place of a video. */
export class QurekaAdClass {
  private constructor() {}

  /** Position of the page the next link ad opens. */
  static qureka_link_index = 0;

  private static readonly links = new LatchedList(() => [qurekaQuestionUrl, qurekaQuestionUrl]);

  /** The link-ad list and its last index as they stand, computing neither: for the ad tools. */
  static peekLinks(): LatchedState {
    return QurekaAdClass.links.peek();
  }

  static get list_Of_links(): string[] {
    return QurekaAdClass.links.items;
  }
  static set list_Of_links(value: string[]) {
    QurekaAdClass.links.items = value;
  }

  /** Last valid position of `list_Of_links`, taken once from the list held at its first read. */
  static get Length_Counter_Of_Ind_AD_Ids(): number {
    return QurekaAdClass.links.lastIndex;
  }
  static set Length_Counter_Of_Ind_AD_Ids(value: number) {
    QurekaAdClass.links.lastIndex = value;
  }

  /** Opens the next link-ad page behind the loading overlay, then calls the continuation. */
  static show_Ind_Ad(continuation: () => void): void {
    const { overlay, opener, logs } = services();
    overlay.show();
    const entry: string | undefined = QurekaAdClass.list_Of_links[QurekaAdClass.qureka_link_index];
    let address: string;
    try {
      // Only http and https reach the opener: the list comes from the remote document, and an
      // intent: or market: address would start another app.
      address = parseWebAddress(entry ?? '').href;
    } catch (error) {
      if (!(error instanceof WebAddressError)) throw error;
      logs.device(`Could not launch ${entry}`);
      if (AdConstant.on_Failed_of_qureka === 'U') AddClass.showUnityInt(continuation);
      else continuation();
      return;
    }

    let answer: Promise<boolean>;
    try {
      answer = opener.open(address);
    } catch (error) {
      answer = Promise.reject(error);
    }
    const finish = () => {
      if (overlay.isShowing()) overlay.dismiss();
      continuation();
    };
    // Opened or not, the ad is over. An opener error is logged and the flow still goes on.
    answer
      .then(finish, (error: unknown) => {
        reportUncaught(error);
        finish();
      })
      .then(undefined, reportUncaught);

    QurekaAdClass.qureka_link_index =
      QurekaAdClass.qureka_link_index === QurekaAdClass.Length_Counter_Of_Ind_AD_Ids
        ? 0
        : QurekaAdClass.qureka_link_index + 1;
  }
}
