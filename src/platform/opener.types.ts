/** Opens a web address in the system's default mode and answers whether it opened it. */
export interface WebOpener {
  open(url: string): Promise<boolean>;
}

/** The app's rule on which addresses may open: the parsed address, or its error for any other.
 * The opener applies it before anything reaches the system. */
export type WebAddressRule = (address: string) => URL;
