/** Loads modules anew, with fresh holder classes and a fresh service registry shared by all of
 * them. Require the fakes inside the same call so they install into that registry. */
export function fresh<T>(load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}
