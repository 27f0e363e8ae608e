import type { HomeCampaignPanel } from '../../shared/home_records';

const two = (n: number) => String(n).padStart(2, '0');

/** The campaign card's reading of a campaign: its period, whether it runs, and the period in UTC. */
export const QXMineActivityPanelView = {
  startAtDateTime(panel: HomeCampaignPanel): Date | null {
    return QXMineActivityPanelView._toDateTime(panel.calculationPeriodStartTime);
  },

  endAtDateTime(panel: HomeCampaignPanel): Date | null {
    return QXMineActivityPanelView._toDateTime(panel.calculationPeriodEndTime);
  },

  /** None for an absent time or one not above 0. */
  _toDateTime(ms: number | null): Date | null {
    return ms === null || !(ms > 0) ? null : new Date(ms);
  },

  /** Both ends belong to the period; instants are compared, so the zone does not matter. */
  isInProgress(panel: HomeCampaignPanel, now: Date): boolean {
    const start = QXMineActivityPanelView.startAtDateTime(panel);
    const end = QXMineActivityPanelView.endAtDateTime(panel);
    if (!start || !end) return false;
    const t = now.getTime();
    return t >= start.getTime() && t <= end.getTime();
  },

  formattedTimeRange(panel: HomeCampaignPanel): string | null {
    const start = QXMineActivityPanelView.startAtDateTime(panel);
    const end = QXMineActivityPanelView.endAtDateTime(panel);
    if (!start || !end) return null;
    return `${QXMineActivityPanelView._fmt(start)}-${QXMineActivityPanelView._fmt(end)} UTC`;
  },

  /** "yyyy-MM-dd HH:mm:ss" in UTC, whatever the device's zone. */
  _fmt(t: Date): string {
    return (
      `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
      `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
    );
  },
};
