/** Opens a web address in the system's default mode and answers whether it opened it. Anything
 * but an http or https address is refused with an error before it reaches the system. */
export interface WebOpener {
  open(url: string): Promise<boolean>;
}
