/*
 * Offers authenticator apps in a bottom sheet and resolves with the entry the user tapped. Each
 * app is first split into one entry per available link, so a tap settles both the app and the way
 * of getting it. Every card closes the sheet with its own entry, while the return button and the
 * frame's close action give null.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { TotpAppModel } from '../../../../models_v2/verification/totp_models';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { NetworkHost } from '../../../../settings/network_host';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import {
  SelectionSheetFrame,
  showSheetV3,
} from '../../../../ui3/widgets/selection_sheet/selection_sheet_frame';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';

const ARROW_COLOR = Color.hex('FFFF3B30');

/**
 * Treats null and '' alike as absent. The type predicate lets callers use the value as a string
 * afterwards.
 */
function given(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * One tappable row: icon, name, arrow. It knows nothing of the links and only calls onTap, which
 * the sheet binds to the entry. Being a div, it needs tabIndex and a key handler to work from the
 * keyboard.
 */
function DownloadCard({ app, onTap }: { app: TotpAppModel; onTap: () => void }) {
  const tokens = useAppColors();
  // iconUrl is appended to the base address as it stands, so it has to be a path. With no icon,
  // the white square stays empty; an image that fails to load is hidden, so the square keeps its
  // place and no broken-image sign shows.
  const icon = given(app.iconUrl) ? `${NetworkHost.instance.getQuelvoBaseUrl()}${app.iconUrl}` : null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="authenticator-download-card"
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 12,
        background: tokens.gray.css,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 6,
          background: tokens.white.css,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {icon && (
          <img
            src={icon}
            alt=""
            width={24}
            height={24}
            onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          />
        )}
      </span>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TextV3
          text={app.name ?? ''}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <path
          d="M9 3v9m0 0-3.5-3.5M9 12l3.5-3.5M3.5 15h11"
          stroke={ARROW_COLOR.css}
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** The recommended authenticator apps, one entry per download link. */
export const AuthenticatorDownloadSheet = {
  /** A Google Play entry, then a package entry, per app; an app with neither gives none. */
  filterByPlatform(apps: readonly TotpAppModel[]): TotpAppModel[] {
    // An app "A" with both links becomes "A (google)" with apkUrl '' and "A (apk)" with
    // googlePlayUrl ''. Clearing the other link matters: the binding controller prefers a Google
    // Play link when one is set, so an uncleared one would win over the package the user picked.
    // The order of the apps is kept.
    return apps.flatMap((app) => {
      const entries: TotpAppModel[] = [];
      const name = app.name ?? '';
      if (given(app.googlePlayUrl))
        entries.push(TotpAppModel.copyWith(app, { name: `${name} (google)`, apkUrl: '' }));
      if (given(app.apkUrl))
        entries.push(TotpAppModel.copyWith(app, { name: `${name} (apk)`, googlePlayUrl: '' }));
      return entries;
    });
  },

  async show(apps: readonly TotpAppModel[], navigator: StackNavigator | null): Promise<TotpAppModel | null> {
    const entries = AuthenticatorDownloadSheet.filterByPlatform(apps);
    // If no app has a usable link, no sheet opens. The null is the same answer as closing the
    // sheet, so callers handle both in one way.
    if (entries.length === 0) return null;
    // Index keys suffice because the entries are computed once, before the sheet opens, and are
    // not reordered while it is shown.
    return showSheetV3<TotpAppModel>(navigator, (close) => (
      <SelectionSheetFrame
        testId="authenticator-download-sheet"
        title={getString('security_totp_app_download')}
        onClose={() => close(null)}
        list={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
            {entries.map((entry, index) => (
              <DownloadCard key={index} app={entry} onTap={() => close(entry)} />
            ))}
          </div>
        }
        bottom={
          <div style={{ padding: '8px 0 16px' }}>
            <ButtonV3
              text={getString('common_return')}
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.large}
              onPressed={() => close(null)}
            />
          </div>
        }
      />
    ));
  },
};
