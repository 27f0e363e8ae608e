import { AppImageV3 } from '../app_image/app_image_v3';

/** The round check of a chosen row: the filled disc with the tick centred on it. */
export function CheckedMarkV3({ size = 20, testId }: { size?: number; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{ position: 'relative', width: size, height: size, display: 'inline-flex', flex: 'none' }}
    >
      {AppImageV3.asset('lib/assets/image/common/icon_checkmark_orno.svg', { width: size, height: size })}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset('lib/assets/image/common/icon_checkmark_vector_orno.svg', {
          width: size / 2,
          height: (size * 2) / 5,
        })}
      </span>
    </span>
  );
}
