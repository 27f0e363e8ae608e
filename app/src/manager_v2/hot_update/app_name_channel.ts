import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';

/** The app edition as exported patches name it in object keys and file names. */
export enum AppNameChannel {
  quelvo = 'quelvo',
  sunq = 'sunq',
  dulse = 'dulse',
  mivo = 'mivo',
  tesk = 'tesk',
  orno = 'orno',
}

// By the edition's position in `AppType`; Karst ships as Quelvo, everything past Tesk as Orno.
const BY_POSITION = [
  AppNameChannel.quelvo,
  AppNameChannel.quelvo,
  AppNameChannel.sunq,
  AppNameChannel.dulse,
  AppNameChannel.mivo,
  AppNameChannel.tesk,
];

export function appNameChannelOf(type: AppType): AppNameChannel {
  return BY_POSITION[type] ?? AppNameChannel.orno;
}
