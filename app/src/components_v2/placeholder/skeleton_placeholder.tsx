import { SkeletonView, type SkeletonLayout } from './skeleton_layouts';

export enum SkeletonPlaceholderType {
  list,
  market,
  order,
  filter,
  card,
  article,
}

/** The older skeleton, drawn in place of the charts while they load. */
export function SkeletonPlaceholder({ type }: { type: SkeletonPlaceholderType }) {
  return <SkeletonView layout={SkeletonPlaceholderType[type] as SkeletonLayout} />;
}
