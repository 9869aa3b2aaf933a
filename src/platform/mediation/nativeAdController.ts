import type { NativeAdController } from './types';

export function createNativeAdController(): NativeAdController {
  const views = new Set<() => void>();
  return {
    register(reload) {
      // A fresh wrapper, so one function registered twice still counts twice.
      const entry = () => reload();
      views.add(entry);
      return () => {
        views.delete(entry);
      };
    },
    registeredCount: () => views.size,
    loadAd: () => views.forEach((reload) => reload()),
  };
}
