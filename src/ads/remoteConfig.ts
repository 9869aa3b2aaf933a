/** Fetches the configuration document and applies it to the ad settings. Never rejects. */
export async function fetchAdConfiguration(): Promise<void> {
  // Filled in by the configuration reader.
}
