/** On a phone the system draws the text and the home screen needs no type set beforehand. */
export function HomeFontWarmUp() {
  return null;
}
