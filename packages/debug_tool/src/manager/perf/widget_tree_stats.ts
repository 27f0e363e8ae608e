import { perfPlatform, type PerfPlatform, type PerfTreeElement } from './perf_platform';

export class WidgetTreeSnapshot {
  constructor(
    /** The root counts as depth 1. */
    readonly maxDepth: number,
    readonly elementCount: number,
  ) {}
}

/** Depth and size of the live page tree. */
export const WidgetTreeStats = {
  sample(platform: PerfPlatform = perfPlatform()): WidgetTreeSnapshot | null {
    const root = platform.treeRoot();
    if (root === null) return null;
    let maxDepth = 0;
    let count = 0;
    WidgetTreeStats._walk(root, 1, (depth) => {
      count++;
      if (depth > maxDepth) maxDepth = depth;
    });
    return new WidgetTreeSnapshot(maxDepth, count);
  },

  /** Depth first; an explicit stack, so a deep page cannot overflow the call stack. */
  _walk(element: PerfTreeElement, depth: number, visitor: (depth: number) => void): void {
    const stack: [PerfTreeElement, number][] = [[element, depth]];
    while (stack.length > 0) {
      const [node, d] = stack.pop()!;
      visitor(d);
      const children = node.children;
      for (let i = children.length - 1; i >= 0; i--) stack.push([children[i], d + 1]);
    }
  },
};
