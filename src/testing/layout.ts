// A flexbox pass over rendered host views, by the same engine as the device's: Jest itself
// computes no layout.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type FlexStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { YogaAlign, YogaEdge, YogaJustifyContent, YogaNode } from 'yoga-layout-prebuilt';

// Its loader wants the platform's own UTF-16 decoder, which the test environment replaces.
const Yoga: typeof import('yoga-layout-prebuilt') = (() => {
  const replaced = globalThis.TextDecoder;
  globalThis.TextDecoder = require('util').TextDecoder;
  try {
    return require('yoga-layout-prebuilt');
  } finally {
    globalThis.TextDecoder = replaced;
  }
})();

const edges: [string, YogaEdge][] = [
  ['', Yoga.EDGE_ALL],
  ['Horizontal', Yoga.EDGE_HORIZONTAL],
  ['Vertical', Yoga.EDGE_VERTICAL],
  ['Top', Yoga.EDGE_TOP],
  ['Bottom', Yoga.EDGE_BOTTOM],
  ['Left', Yoga.EDGE_LEFT],
  ['Right', Yoga.EDGE_RIGHT],
  ['Start', Yoga.EDGE_START],
  ['End', Yoga.EDGE_END],
];
const align: Record<string, YogaAlign> = {
  'flex-start': Yoga.ALIGN_FLEX_START,
  center: Yoga.ALIGN_CENTER,
  'flex-end': Yoga.ALIGN_FLEX_END,
  stretch: Yoga.ALIGN_STRETCH,
};
const justify: Record<string, YogaJustifyContent> = {
  'flex-start': Yoga.JUSTIFY_FLEX_START,
  center: Yoga.JUSTIFY_CENTER,
  'flex-end': Yoga.JUSTIFY_FLEX_END,
  'space-between': Yoga.JUSTIFY_SPACE_BETWEEN,
};

export type Box = { left: number; top: number; width: number; height: number };

/**
 * Lays out a host subtree in the given size; answers each node's box relative to the root.
 * Text is not measured: one line of its height and, unless `textWidths` is off, an average glyph
 * half as wide as high. Text sizes grow by `fontScale`, as the device scales them by the user's
 * text setting.
 */
export function layOut(
  root: ReactTestRendererJSON,
  width: number,
  height?: number,
  { textWidths = true, fontScale = 1 }: { textWidths?: boolean; fontScale?: number } = {},
): (node: ReactTestRendererJSON) => Box {
  const nodes = new Map<ReactTestRendererJSON, YogaNode>();
  const parents = new Map<ReactTestRendererJSON, ReactTestRendererJSON>();
  const build = (json: ReactTestRendererJSON): YogaNode => {
    const node = Yoga.Node.create();
    nodes.set(json, node);
    const s = (StyleSheet.flatten(json.props.style) ?? {}) as Record<string, unknown> & FlexStyle;
    const size = (set: (v: number | string) => void, v: unknown) => {
      if (typeof v === 'number' || (typeof v === 'string' && v.endsWith('%'))) set.call(node, v);
    };
    size(node.setWidth, s.width);
    size(node.setHeight, s.height);
    size(node.setMinWidth, s.minWidth);
    size(node.setMinHeight, s.minHeight);
    size(node.setMaxWidth, s.maxWidth);
    size(node.setMaxHeight, s.maxHeight);
    for (const [suffix, edge] of edges) {
      const m = s[`margin${suffix}`];
      if (typeof m === 'number') node.setMargin(edge, m);
      const p = s[`padding${suffix}`];
      if (typeof p === 'number') node.setPadding(edge, p);
      const b = s[suffix === '' ? 'borderWidth' : `border${suffix}Width`];
      if (typeof b === 'number') node.setBorder(edge, b);
    }
    if (s.flex !== undefined) node.setFlex(s.flex);
    if (s.flexGrow !== undefined) node.setFlexGrow(s.flexGrow);
    if (s.flexShrink !== undefined) node.setFlexShrink(s.flexShrink);
    if (typeof s.aspectRatio === 'number') node.setAspectRatio(s.aspectRatio);
    if (s.flexDirection === 'row') node.setFlexDirection(Yoga.FLEX_DIRECTION_ROW);
    if (s.flexWrap === 'wrap') node.setFlexWrap(Yoga.WRAP_WRAP);
    if (s.alignItems) node.setAlignItems(align[s.alignItems]);
    if (s.alignSelf) node.setAlignSelf(align[s.alignSelf]);
    if (s.justifyContent) node.setJustifyContent(justify[s.justifyContent]);
    if (s.position === 'absolute') node.setPositionType(Yoga.POSITION_TYPE_ABSOLUTE);
    for (const [side, edge] of [
      ['top', Yoga.EDGE_TOP],
      ['bottom', Yoga.EDGE_BOTTOM],
      ['left', Yoga.EDGE_LEFT],
      ['right', Yoga.EDGE_RIGHT],
    ] as const) {
      const v = s[side];
      if (typeof v === 'number' || (typeof v === 'string' && v.endsWith('%'))) node.setPosition(edge, v);
    }
    if (json.type === 'Text') {
      const fontSize = ((s.fontSize as number | undefined) ?? 14) * fontScale;
      const lineHeight = s.lineHeight === undefined ? fontSize * 1.2 : (s.lineHeight as number) * fontScale;
      if (s.height === undefined) node.setHeight(lineHeight);
      const words = (json.children ?? []).filter((c) => typeof c === 'string').join('');
      if (textWidths && s.width === undefined) node.setWidth(words.length * fontSize * 0.5);
      return node;
    }
    (json.children ?? [])
      .filter((c): c is ReactTestRendererJSON => typeof c !== 'string')
      .forEach((c, i) => {
        parents.set(c, json);
        node.insertChild(build(c), i);
      });
    return node;
  };
  build(root).calculateLayout(width, height ?? NaN, Yoga.DIRECTION_LTR);
  return (json) => {
    const own = nodes.get(json)!.getComputedLayout();
    const box = { left: own.left, top: own.top, width: own.width, height: own.height };
    for (let p = parents.get(json); p && p !== root; p = parents.get(p)) {
      const up = nodes.get(p)!.getComputedLayout();
      box.left += up.left;
      box.top += up.top;
    }
    return box;
  };
}

export interface FoundJson {
  node: ReactTestRendererJSON;
  parent: ReactTestRendererJSON | undefined;
  ancestors: ReactTestRendererJSON[];
}

/** Host JSON nodes matching a test, with their parents. */
export function findJson(
  test: (node: ReactTestRendererJSON) => boolean,
  from: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
): FoundJson[] {
  const out: FoundJson[] = [];
  const walk = (node: ReactTestRendererJSON, ancestors: ReactTestRendererJSON[]) => {
    if (test(node)) out.push({ node, parent: ancestors[ancestors.length - 1], ancestors });
    node.children?.forEach((c) => typeof c !== 'string' && walk(c, [...ancestors, node]));
  };
  if (from) (Array.isArray(from) ? from : [from]).forEach((n) => walk(n, []));
  return out;
}

/** The visible texts of what the screen renders now, in the order it shows them. */
export function renderedTexts(): string[] {
  const out: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void out.push(node);
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return out;
}
