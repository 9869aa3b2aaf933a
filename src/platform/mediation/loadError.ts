import type { MediationLoadError } from './types';

/** A failed load with the text form the banner's log line writes whole. */
export class MediationError implements MediationLoadError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `MediationError(code: ${this.code}, message: ${this.message})`;
  }
}
