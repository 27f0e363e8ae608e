import { observer } from 'mobx-react-lite';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import { useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXPassManagerRowV3 } from './components/pass_manager_row_v3';
import { authenticatorBadge, contactBadge, QXPassManagerController } from './qx_pass_manager_controller';
import { SlideType } from './slide_type';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

const PERSON_ICON = 'lib/assets/image/user/avatar_person_orno.svg';

function PersonIcon() {
  return AppImageV3.asset(PERSON_ICON, { width: 48, height: 48 });
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <PersonIcon />;
  return (
    <img
      key={url}
      src={url}
      alt=""
      data-testid="pass-avatar-image"
      onError={() => setFailed(url)}
      style={{ width: 48, height: 48, borderRadius: 24, objectFit: 'cover', display: 'block' }}
    />
  );
}

const PassAvatarHeader = observer(function PassAvatarHeader({
  controller,
}: {
  controller: QXPassManagerController;
}) {
  const tokens = useAppColors();
  const pid = controller.userShow?.pid ?? '';
  const uploading = controller.isUploading;
  const onAvatar = () => controller.showAvatarBottomSheet();
  const onName = () => {
    if (pid !== '') void controller.copyUUID(pid);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px',
        borderBottom: `0.5px solid ${tokens.divider.css}`,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-disabled={uploading}
        aria-label={getString('common_check_header')}
        data-testid="pass-avatar"
        data-uploading={uploading}
        onClick={uploading ? undefined : onAvatar}
        onKeyDown={uploading ? undefined : activateOnKeys(onAvatar)}
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          borderRadius: 24,
          overflow: 'hidden',
          flex: 'none',
          cursor: uploading ? 'default' : 'pointer',
        }}
      >
        <Avatar url={controller.uploadingPreview ?? controller.avatarUrl} />
        {uploading ? (
          <div
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.35)' }}
            data-testid="pass-avatar-busy"
          />
        ) : null}
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="pass-client-number"
        className={HIT_AREA_CLASS}
        onClick={onName}
        onKeyDown={activateOnKeys(onName)}
        style={{ position: 'relative', minWidth: 0, cursor: pid === '' ? 'default' : 'pointer' }}
      >
        <TextV3
          text={pid === '' ? '-' : pid}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
          maxLines={1}
        />
      </div>
    </div>
  );
});

const PassManagerCard = observer(function PassManagerCard({
  controller,
}: {
  controller: QXPassManagerController;
}) {
  const tokens = useAppColors();
  const show = controller.userShow;
  const phone = contactBadge(show?.uphone ?? null, show?.uphoneVerify ?? null);
  const email = contactBadge(show?.uemail ?? null, show?.uemailVerify ?? null);
  const totp = authenticatorBadge(show?.isAuthenticator ?? null);
  const totpBound = show?.isAuthenticator === true;
  const phoneValue = show?.uphone ? `${show.uphonecode ?? ''} ${show.uphone}`.trim() : '';
  return (
    <div
      data-testid="pass-card"
      style={{ background: tokens.white.css, borderRadius: AppRadius3.borderRadius4, overflow: 'hidden' }}
    >
      <PassAvatarHeader controller={controller} />
      <QXPassManagerRowV3
        testId="pass-row-phone"
        title={getString('common_phone')}
        value={phoneValue}
        badge={phone.badge}
        badgeText={getString(phone.text)}
        onTap={() => void controller.jumpToModifyPhoneEmail(SlideType.phone)}
        arrow
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-email"
        title={getString('common_email')}
        value={show?.uemail ?? ''}
        badge={email.badge}
        badgeText={getString(email.text)}
        onTap={() => void controller.jumpToModifyPhoneEmail(SlideType.email)}
        arrow
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-created"
        title={getString('me_registerTime')}
        value={show?.createTime ?? ''}
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-password"
        title={getString('me_loginPassword')}
        onTap={() => void controller.jumpToEditPassword()}
        arrow
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-authenticator"
        title={getString('security_totp_account_entry')}
        badge={totp.badge}
        badgeText={getString(totp.text)}
        onTap={totpBound ? null : () => void controller.jumpBindingValidator()}
        arrow={!totpBound}
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-two-step"
        title={getString('me_twoVerify')}
        onTap={() => void controller.jumpTwoCheck()}
        arrow
        divider
      />
      <QXPassManagerRowV3
        testId="pass-row-more"
        title={getString('more_setting')}
        onTap={() => controller.jumpToMore()}
        arrow
      />
    </div>
  );
});

/** "/mine/pass_manager": the security centre. */
export const QXPassManagerPage = observer(function QXPassManagerPage() {
  const controller = usePageController(QXPassManagerController);
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      testId="pass-manager-page"
      backgroundColor={tokens.gray}
      appBar={<PageBackHeader title={getString('me_passManage')} />}
      onRefresh={() => controller.loadUserShow()}
      loadingController={controller.loadingController}
      body={
        <div style={{ padding: '12px 16px 24px' }}>
          <PassManagerCard controller={controller} />
        </div>
      }
    />
  );
});
