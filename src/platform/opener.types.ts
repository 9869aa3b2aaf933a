/** Opens a web address in the system's default mode and answers whether it opened it. */
export interface WebOpener {
  open(url: string): Promise<boolean>;
}
