import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { logoffImage as image } from './logoff_images';
import { QXLogoffController } from './qx_logoff_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

export interface QXLogOffEntry {
  icon: string;
  text: string;
}

function QXLogOffDescItem({
  title,
  entries,
  testId,
}: {
  title: string;
  entries: QXLogOffEntry[];
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius4,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 700, color: tokens.textBlack1.css }}>{title}</span>
      {entries.map((entry) => (
        <div key={entry.icon} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          {AppImageV3.asset(entry.icon, { width: 20, height: 20 })}
          <TextV3 text={entry.text} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
        </div>
      ))}
    </div>
  );
}

/** "/mine/pass_manager/logoff": what to settle first and what the deletion does. */
export function QXLogOffPage() {
  useTextsFollowLanguage();
  const controller = usePageController(QXLogoffController);
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      testId="logoff-page"
      backgroundColor={tokens.gray}
      appBar={<PageBackHeader title={getString('delete_account')} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <QXLogOffDescItem
              testId="logoff-rules"
              title={getString('delete_acc_rules_title')}
              entries={[
                { icon: image('logoff_withdraw', 'png'), text: getString('delete_acc_rules1') },
                { icon: image('logoff_close_orders', 'svg'), text: getString('delete_acc_rules2') },
              ]}
            />
            <QXLogOffDescItem
              testId="logoff-impact"
              title={getString('delete_acc_action')}
              entries={[
                { icon: image('logoff_auto_logout', 'svg'), text: getString('delete_acc_impact1') },
                { icon: image('logoff_unable_login', 'svg'), text: getString('delete_acc_impact2') },
              ]}
            />
          </div>
          <div style={{ flex: '1 1 auto' }} />
          <div
            style={{
              padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
              background: tokens.white.css,
            }}
          >
            <ButtonV3
              testId="logoff-button"
              text={getString('delete_account')}
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.large}
              onPressed={() => void controller.onHandleTapLogOffButton()}
            />
          </div>
        </div>
      }
    />
  );
}

/** "/mine/pass_manager/logoff/fail": the deletion was refused; the reasons are the page's two rules. */
export function QXLogOffFailPage() {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  const tokens = useAppColors();
  const row = (icon: string, text: string) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {AppImageV3.asset(icon, { width: 24, height: 24 })}
      <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
    </div>
  );
  return (
    <div
      data-testid="logoff-fail-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.white.css,
        padding:
          'calc(env(safe-area-inset-top, 0px) + 12px) 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        boxSizing: 'border-box',
      }}
    >
      <BackButtonV3
        text={getString('common_return')}
        onTap={() => navigator.back()}
        testId="logoff-fail-back"
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginTop: 32 }}>
        {AppImageV3.asset(image('logoff_fail', 'png'), { width: 72, height: 72 })}
        <TextV3
          text={getString('news_refresh_fail')}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
        />
      </div>
      <div style={{ marginTop: 40, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <TextV3 text={getString('fail_delete_acc')} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
        {row(image('logoff_withdraw', 'png'), getString('delete_acc_rules1'))}
        {row(image('logoff_position', 'png'), getString('delete_acc_rules2'))}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <ButtonV3
        testId="logoff-fail-cancel"
        text={getString('common_cancel')}
        type={ButtonV3Type.secondaryGray}
        size={ButtonV3Size.large}
        onPressed={() => navigator.back()}
      />
    </div>
  );
}
