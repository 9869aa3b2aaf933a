export interface ModalFocusOptions {
  /** What Escape does while the modal shows: what back does there. */
  onEscape: () => void;
  /** Elements outside the modal's own box that stay live beside it, such as its backdrop. */
  live?: (container: Element) => (Element | null | undefined)[];
}

/** Takes the modal's box as a ref. */
export type ModalFocusRef = (node: unknown) => void;
