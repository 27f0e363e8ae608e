import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';

export const splashAnimationAsset = 'lib/assets/image/lottie/begin_video_orno.json';

const pictures: Partial<Record<AppType, string>> = {
  [AppType.mivo]: 'lib/assets/image/common/loading_mivo.png',
  [AppType.tesk]: 'lib/assets/image/common/loading_tesk.png',
  [AppType.orno]: 'lib/assets/image/common/loading_orno.png',
};

/** The still picture of the edition's splash; null for the editions that play the animation. */
export function splashPictureOf(appType: AppType): string | null {
  return pictures[appType] ?? null;
}
