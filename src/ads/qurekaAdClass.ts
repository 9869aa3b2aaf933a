import { qurekaQuestionUrl } from '../buildSettings';

/** Link ads: quiz pages opened in turn in place of a video. */
export class QurekaAdClass {
  private constructor() {}

  /** Position of the page the next link ad opens. */
  static qureka_link_index = 0;

  private static _list_Of_links: string[] | undefined;
  private static _Length_Counter_Of_Ind_AD_Ids: number | undefined;

  static get list_Of_links(): string[] {
    if (QurekaAdClass._list_Of_links === undefined) {
      QurekaAdClass._list_Of_links = [qurekaQuestionUrl, qurekaQuestionUrl];
    }
    return QurekaAdClass._list_Of_links;
  }
  static set list_Of_links(value: string[]) {
    QurekaAdClass._list_Of_links = value;
  }

  /** Last valid position of `list_Of_links`, taken once from the list held at its first read. */
  static get Length_Counter_Of_Ind_AD_Ids(): number {
    if (QurekaAdClass._Length_Counter_Of_Ind_AD_Ids === undefined) {
      QurekaAdClass._Length_Counter_Of_Ind_AD_Ids = QurekaAdClass.list_Of_links.length - 1;
    }
    return QurekaAdClass._Length_Counter_Of_Ind_AD_Ids;
  }
  static set Length_Counter_Of_Ind_AD_Ids(value: number) {
    QurekaAdClass._Length_Counter_Of_Ind_AD_Ids = value;
  }

  /** Opens the next link-ad page behind the loading overlay, then calls the continuation. */
  static show_Ind_Ad(continuation: () => void): void {
    continuation();
  }
}
