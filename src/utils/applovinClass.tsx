import type { ReactElement } from 'react';

import { appLovinSdkKey, bannerAdUnitId, nativeAdUnitId } from '../buildSettings';
import type { NativeAdController } from '../platform/mediation/types';
import { services } from '../platform/services';

/** The mediation ad service: start-up, the banner and native ad boxes. */
export class Applovin {
  private constructor() {}

  static bannerAdUnitId: string | undefined = bannerAdUnitId;
  static nativeAdUnitId: string | undefined = nativeAdUnitId;

  private static controller: NativeAdController | undefined;

  /** The one native-ad controller of the app; set by `initAppLovin` before any screen exists. */
  static get _maxnativrController(): NativeAdController {
    if (!Applovin.controller) throw new Error('The native-ad controller is read before start-up set it');
    return Applovin.controller;
  }
  static set _maxnativrController(value: NativeAdController) {
    Applovin.controller = value;
  }

  static hasNativeController(): boolean {
    return Applovin.controller !== undefined;
  }

  /** Creates and stores the controller, then initialises the service and drops its answer. */
  static async initAppLovin(): Promise<void> {
    const { mediation } = services();
    Applovin._maxnativrController = mediation.createNativeAdController();
    await mediation.initialize(appLovinSdkKey);
  }

  /** A new banner view for a screen's bottom bar. */
  static showBanner(): ReactElement | null {
    return null;
  }

  /** A new native ad box with a key no other call gave, for a slot of fixed height. */
  static nativeAd(): ReactElement | null {
    return null;
  }
}
