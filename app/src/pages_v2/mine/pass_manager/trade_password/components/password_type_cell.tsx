import { useEffect, useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { TradePwdType } from '../../../../../models_v2/account/trade_pwd_params';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../../ui3/tokens/app_radius3';
import { SegmentControl, SegmentControlStyle } from '../../../../../ui3/widgets/segment/segment';
import { TabController } from '../../../../../ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

const SEGMENT_TYPES = [TradePwdType.trade, TradePwdType.invest] as const;

export interface PasswordTypeCellProps {
  type: string;
  onChanged: (type: string) => void;
}

/** The kind of password being changed; the strip keeps its own selection across redraws. */
export function PasswordTypeCell({ type, onChanged }: PasswordTypeCellProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const [controller] = useState(() => new TabController(2, type === TradePwdType.invest ? 1 : 0));
  const [style] = useState(() => SegmentControlStyle.pill());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div data-testid="password-type-cell" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TextV3
        text={getString('account_manager_passwordType')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <div style={{ borderRadius: AppRadius3.borderRadiusFull, overflow: 'hidden' }}>
        <SegmentControl
          key="password_type_segment"
          testId="password-type-segment"
          height={44}
          tabs={[getString('account_manager_tradePassword'), getString('account_manager_investPassword')]}
          controller={controller}
          style={style}
          onTap={(index) => onChanged(SEGMENT_TYPES[index])}
        />
      </div>
    </div>
  );
}
