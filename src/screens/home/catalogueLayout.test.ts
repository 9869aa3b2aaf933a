import * as fc from 'fast-check';

import { catalogueLayout, GapBuilds, type CatalogueSizes, type GapFigures } from './catalogueLayout';

const sizes: CatalogueSizes = { cards: 5, cardLength: 100, slotLength: 50 };
const figures = (interval: bigint, built: [number, bigint][] = []): GapFigures => ({
  interval,
  built: new Map(built),
});

describe('catalogueLayout', () => {
  it.each<[string, GapFigures, number[]]>([
    ['every gap, none after the last card', figures(1n), [150, 150, 150, 150, 100]],
    ['every third gap', figures(3n), [150, 100, 100, 150, 100]],
    ['a negative interval as its size', figures(-2n), [150, 100, 150, 100, 100]],
    ['no gap with an interval of 0', figures(0n), [100, 100, 100, 100, 100]],
    // Gaps 1 and 2 were built with 4 and are drawn without an ad; gap 0 was built with 3.
    [
      'built gaps by their own interval',
      figures(1n, [
        [0, 3n],
        [1, 4n],
        [2, 4n],
      ]),
      [150, 100, 100, 150, 100],
    ],
    ['a built gap with an ad among gaps without', figures(0n, [[2, 1n]]), [100, 100, 150, 100, 100]],
  ])('%s', (_, gaps, lengths) => {
    const cells = catalogueLayout(sizes, gaps);
    expect(cells.map((c) => c.length)).toEqual(lengths);
    expect(cells.map((c) => c.index)).toEqual([0, 1, 2, 3, 4]);
    // Each cell starts where the one before it ends.
    expect(cells.map((c) => c.offset)).toEqual(
      lengths.map((_, i) => lengths.slice(0, i).reduce((a, b) => a + b, 0)),
    );
  });
});

describe('GapBuilds', () => {
  type Step = { kind: 'configure'; interval: bigint } | { kind: 'build' | 'discard'; gap: number };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('configure' as const), interval: fc.bigInt(-4n, 4n) }),
    fc.record({ kind: fc.constantFrom('build' as const, 'discard' as const), gap: fc.nat(sizes.cards - 2) }),
  );

  it('figures every built gap by the interval it was built with and the others by the newest, telling of each change', () => {
    fc.assert(
      fc.property(fc.bigInt(-4n, 4n), fc.array(step, { maxLength: 40 }), (initial, steps) => {
        const gaps = new GapBuilds(initial);
        let told = 0;
        gaps.subscribe(() => told++);
        // The interval in force, the newest one a gap was built with, and the gaps standing.
        let inForce = initial;
        let newest = initial;
        const built = new Map<number, bigint>();
        for (const s of steps) {
          const before = gaps.snapshot();
          const toldBefore = told;
          const layoutBefore = catalogueLayout(sizes, before);
          if (s.kind === 'configure') {
            inForce = s.interval;
          } else if (s.kind === 'build') {
            gaps.build(s.gap, inForce);
            built.set(s.gap, inForce);
            newest = inForce;
          } else if (built.has(s.gap)) {
            gaps.discard(s.gap);
            built.delete(s.gap);
          }
          const after = gaps.snapshot();
          const layoutAfter = catalogueLayout(sizes, after);
          expect(layoutAfter).toEqual(catalogueLayout(sizes, { interval: newest, built }));
          // A new figure comes with a new snapshot and word of it; a step that moves none keeps
          // the snapshot, as gaps come and go all the time.
          const moved = JSON.stringify(layoutAfter) !== JSON.stringify(layoutBefore);
          if (moved) expect(after).not.toBe(before);
          if (!moved && after.interval === before.interval) expect(after).toBe(before);
          expect(told - toldBefore).toBe(after === before ? 0 : 1);
        }
      }),
      { numRuns: 500 },
    );
  });
});
