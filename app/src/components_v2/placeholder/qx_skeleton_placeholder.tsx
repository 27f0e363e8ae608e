import { SkeletonView, type SkeletonLayout } from './skeleton_layouts';

export enum QXSkeletonPlaceholderType {
  list,
  market,
  order,
  filter,
  card,
  article,
}

/** The skeleton of the default loading view and of the trading-account pages. */
export function QXSkeletonPlaceholder({ type }: { type: QXSkeletonPlaceholderType }) {
  return <SkeletonView layout={QXSkeletonPlaceholderType[type] as SkeletonLayout} />;
}
