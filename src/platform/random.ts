/** Unseeded random numbers. */
export interface RandomGenerator {
  /** A uniform integer from 0 to n − 1; throws when n is not positive. */
  nextInt(n: number): number;
}

export interface RandomSource {
  /** A new generator without a fixed seed. */
  create(): RandomGenerator;
}

export class RangeArgumentError extends RangeError {
  constructor(n: number) {
    super(`max must be in range 0 < max ≤ 2^32, was ${n}`);
    this.name = 'RangeError';
  }
}

export const mathRandomSource: RandomSource = {
  create: () => ({
    nextInt(n) {
      if (!Number.isInteger(n) || n <= 0 || n > 2 ** 32) throw new RangeArgumentError(n);
      return Math.floor(Math.random() * n);
    },
  }),
};
