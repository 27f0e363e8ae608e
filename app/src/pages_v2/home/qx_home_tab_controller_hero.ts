/*
 * Decides which stage of the sign-up journey the hero card shows and supplies its figures and
 * button actions. The stage is never stored: it is derived on each read from the login flag and
 * the host's guideInfo, and the verification step and its text keys follow from it. Loaders write
 * their results to the host, and the getters format them. Today's profit depends on the guide
 * answer, because it is requested only once the stage is authenticated.
 */
import { runInAction } from 'mobx';
import { DisplayTable } from '../../components_v2/display/display_table';
import { AccountOpenType } from '../../models_v2/account/account_open_type';
import type { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { WebRoute, WebRouteExtension } from '../../manager_v2/web_resource/web_route';
import { CurrencyUtils } from '../../utils_v2/extensions/currency_utils';
import { toRawString } from '../../utils_v2/extensions/number_extension';
import { thousandthDivision } from '../../utils_v2/extensions/price_utils';
import { marginLevelOf, type MarginFigures, marginLevelText } from '../../utils_v2/extensions/margin_level';
import { requestGuideInfo, requestTodayProfit } from './home_requests';
import type { HomeGuideInfo } from '../shared/home_records';
import type { HomeTabHost } from './qx_home_tab_host';

/**
 * The stage comes from heroStateOf; only authenticated lets loadTodayProfit send its request.
 */
export enum QXHomeHeroState {
  notLogin = 'notLogin',
  guideIdentity = 'guideIdentity',
  guideOpenAccount = 'guideOpenAccount',
  guideDeposit = 'guideDeposit',
  authenticated = 'authenticated',
}

/**
 * The three guide stages as steps, used as keys of VerificationTexts, so a new step needs its own
 * texts there and a case in onVerifyCtaTap.
 */
export enum QXHomeVerificationStep {
  identity = 'identity',
  openAccount = 'openAccount',
  deposit = 'deposit',
}

/** The first test that holds decides: a live account skips identity and opening, whatever KYC says. */
export function heroStateOf(isLogin: boolean, guide: HomeGuideInfo | null): QXHomeHeroState {
  if (!isLogin) return QXHomeHeroState.notLogin;
  // Signed in but with no guide record, the card starts at identity, the same as for a user who
  // has completed nothing.
  if (guide === null) return QXHomeHeroState.guideIdentity;
  // A missing account record or count is taken as 0. With a count of 1 and a depositStatus other
  // than true the result is guideDeposit, even if kycStatus is false.
  if ((guide.tradeAccInfo?.liveAccountCount ?? 0) > 0)
    return guide.depositStatus === true ? QXHomeHeroState.authenticated : QXHomeHeroState.guideDeposit;
  if (guide.kycStatus === true) return QXHomeHeroState.guideOpenAccount;
  return QXHomeHeroState.guideIdentity;
}

/**
 * Total over all stages: notLogin and authenticated also map to identity, so the text getters have
 * an entry whatever the stage. Callers must test heroState to know whether a step applies.
 */
export function verificationStepOf(state: QXHomeHeroState): QXHomeVerificationStep {
  if (state === QXHomeHeroState.guideOpenAccount) return QXHomeVerificationStep.openAccount;
  if (state === QXHomeHeroState.guideDeposit) return QXHomeVerificationStep.deposit;
  return QXHomeVerificationStep.identity;
}

/** Title and button keys of each verification step. */
export const VerificationTexts: Record<QXHomeVerificationStep, { title: string; cta: string }> = {
  [QXHomeVerificationStep.identity]: {
    title: 'HomePage_JourneyGuide_Verification1',
    cta: 'HomePage_JourneyGuide_Verification_Button',
  },
  [QXHomeVerificationStep.openAccount]: {
    title: 'HomePage_JourneyGuide_OpenAcc1',
    cta: 'HomePage_JourneyGuide_OpenAcc_Button',
  },
  [QXHomeVerificationStep.deposit]: {
    title: 'HomePage_JourneyGuide_DP1',
    cta: 'HomePage_JourneyGuide_DP_Button',
  },
};

/** A decimal text with exactly two decimals, grouped in thousands. */
function grouped2(text: string): string {
  return thousandthDivision(DisplayTable.summaryFigure.text(text));
}

/**
 * Null, undefined, NaN and infinities become "0", so the formatter gets a plain number text.
 */
function numberText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '0' : toRawString(value);
}

/** "$+1,234.50" for a gain, "$-12.00" for a loss, "$0.00" for none. */
export function todayProfitTextOf(profit: number | null, currencySymbol: string | null): string | null {
  // Null means not loaded and yields no text, unlike a loaded zero, which shows as an amount.
  if (profit === null) return null;
  const amount = grouped2(numberText(profit));
  // Only a gain gets an added sign, as a loss brings its minus from the number text. For 1234.5
  // the amount "1,234.50" becomes "+1,234.50", and the currency symbol goes in front of the sign.
  const signed = profit > 0 && !amount.startsWith('-') ? `+${amount}` : amount;
  return `${currencySymbol ?? ''}${signed}`;
}

/** Home works the level out from equity and margin, whatever level the account answer carries; 0.00% without margin. */
export function marginLevelTextOf(account: MarginFigures): string {
  return marginLevelText(marginLevelOf(account.equity, account.margin));
}

/**
 * A missing equity reads as zero here; the case of no account at all is handled by equityText,
 * which returns null.
 */
export function equityTextOf(equity: number | null): string {
  return grouped2(numberText(equity));
}

/** The hero card: journey state, the account's figures and the actions behind its buttons. */
export class QXHomeTabControllerHero {
  constructor(private readonly c: HomeTabHost) {}

  private get isLogin(): boolean {
    return this.c.seams.user()?.isLogin === true;
  }

  get heroState(): QXHomeHeroState {
    return heroStateOf(this.isLogin, this.c.guideInfo);
  }

  get verificationStep(): QXHomeVerificationStep {
    return verificationStepOf(this.heroState);
  }

  get verifyTitleKey(): string {
    return VerificationTexts[this.verificationStep].title;
  }

  get verifyCtaKey(): string {
    return VerificationTexts[this.verificationStep].cta;
  }

  get currentAccount(): TradeAccountItemModel | null {
    return this.c.seams.user()?.currentAccountModel ?? null;
  }

  /**
   * Null for an empty server type as well as for a missing one.
   */
  get accountPlatformText(): string | null {
    const type = this.currentAccount?.serverType;
    return type ? type.toUpperCase() : null;
  }

  /**
   * Tests for null and undefined rather than truthiness, so a login of 0 would still be shown as
   * "0".
   */
  get accountNoText(): string | null {
    const login = this.currentAccount?.login;
    return login === null || login === undefined ? null : String(login);
  }

  get equityText(): string | null {
    const account = this.currentAccount;
    return account ? equityTextOf(account.equity) : null;
  }

  get todayProfitText(): string | null {
    return todayProfitTextOf(this.c.todayProfit, this.c.currencySymbol);
  }

  /**
   * False while the profit is still null, and so is isProfitNegative; zero is neither, which
   * leaves three cases for the colour.
   */
  get isProfitPositive(): boolean {
    return (this.c.todayProfit ?? 0) > 0;
  }

  get isProfitNegative(): boolean {
    return (this.c.todayProfit ?? 0) < 0;
  }

  getMarginLevel(): string | null {
    const account = this.currentAccount;
    return account ? marginLevelTextOf(account) : null;
  }

  /**
   * Visitors get an empty guide without a request. Signed in, the result is whatever the host's
   * consume reports for the guide request.
   */
  async loadGuideInfo(): Promise<boolean> {
    const c = this.c;
    const user = c.seams.user();
    if (!user?.isLogin) {
      runInAction(() => {
        c.guideInfo = null;
        c.heroLoaded = true;
      });
      return false;
    }
    return c.consume(requestGuideInfo(c.seams.network(), user.uuid, c.cancelToken), (entity) => {
      // A failed answer keeps the previous guide, so the card stays at its stage, while heroLoaded
      // is set either way.
      if (entity.code === 0) c.guideInfo = entity.data;
      c.heroLoaded = true;
      // Must follow the assignment above, since heroState reads the new guideInfo. The profit load
      // is not awaited, so this method's result says nothing about it.
      if (this.heroState === QXHomeHeroState.authenticated) void this.loadTodayProfit();
    });
  }

  /** Completes with false: the account service hands back its held record when the gateway fails. */
  async loadAccountInfo(): Promise<boolean> {
    const c = this.c;
    const user = c.seams.user();
    if (user?.isLogin) {
      const account = await user.getTradeAccountInfo();
      // The host may have closed during the await; nothing is written to it after that.
      if (c.isClosed) return false;
      if (account) {
        // The symbol is kept on the host for todayProfitText; when no account comes back, the one
        // already held stays.
        const symbol = CurrencyUtils.getCurrencySymbol(account.currency);
        runInAction(() => (c.currencySymbol = symbol));
      }
    }
    // Reached for visitors and for an empty answer too, so the card does not wait for an account
    // that will not come.
    runInAction(() => (c.accountLoaded = true));
    return false;
  }

  async loadTodayProfit(): Promise<boolean> {
    const c = this.c;
    // Checked here as well as in loadGuideInfo because the market controller calls this through
    // the host whenever the home tab becomes visible, whatever the stage.
    if (!this.isLogin || this.heroState !== QXHomeHeroState.authenticated) return false;
    return c.consume(requestTodayProfit(c.seams.network(), c.cancelToken), (entity) => {
      if (entity.code !== 0) return;
      // A successful answer without a profit counts as 0, so the text changes from null to a zero
      // amount.
      c.todayProfit = entity.data?.profit ?? 0;
    });
  }

  /**
   * Puts the account figures back to not loaded; it requests nothing, so the loaders must run
   * again to fill them. The guide and the stage stay as they are.
   */
  resetAccountDisplay(): void {
    const c = this.c;
    runInAction(() => {
      c.todayProfit = null;
      c.currencySymbol = null;
      c.accountLoaded = false;
    });
  }

  goToLogin(): void {
    this.c.seams.track('HomePage_Hero_Login_Click');
    void this.c.seams.navigator().push('/');
  }

  goToDeposit(): void {
    this.c.seams.track('HomePage_Hero_AccountDeposit_Click');
    this.openDeposit();
  }

  /**
   * Shared by the deposit button and the deposit step; each caller tracks its own event first, so
   * the two stay distinct.
   */
  private openDeposit(): void {
    void this.c.seams
      .navigator()
      .push('/common/web', { arguments: WebRouteExtension.getArgument(WebRoute.deposit) });
  }

  onJumpToTradeAccountManager(): void {
    this.c.seams.track('HomePage_Hero_AccountSwitch_Click');
    void this.c.seams.navigator().push('/account/manager');
  }

  /**
   * Acts on the step read at the moment of the tap, which is the one behind the button's text.
   */
  async onVerifyCtaTap(): Promise<void> {
    const { seams } = this.c;
    switch (this.verificationStep) {
      case QXHomeVerificationStep.identity:
        seams.track('HomePage_Hero_VerifyIdentity_Click');
        await seams
          .navigator()
          .push('/common/web', { arguments: WebRouteExtension.getArgument(WebRoute.archivesManage) });
        // The guide is reloaded only after the awaited push completes, so a stage changed on that
        // page can show; a host closed meanwhile is left alone.
        if (!this.c.isClosed) void this.c.loadGuideInfo();
        return;
      case QXHomeVerificationStep.openAccount:
        seams.track('HomePage_Hero_VerifyOpenAccount_Click');
        void seams.navigator().push('/account/open', { arguments: AccountOpenType.live });
        void this.c.loadGuideInfo();
        return;
      case QXHomeVerificationStep.deposit:
        seams.track('HomePage_Hero_VerifyDeposit_Click');
        this.openDeposit();
    }
  }
}
