import { record, text, type RecordOf } from '../../record/record_schema';

/** One entry of the platform's domain list. */
export const PlatformDomain = record('PlatformDomain', {
  id: text('id'),
  domain: text('domain'),
  entrance: text('entrance'),
  remark: text('remark'),
});
export type PlatformDomain = RecordOf<typeof PlatformDomain>;

export const PlatformDomainGetterExtension = {
  /** The domain as a URL: "" when none, unchanged when it holds "http" anywhere, else with "https://". */
  getUrl(d: PlatformDomain): string {
    const domain = d.domain ?? '';
    if (domain === '') return '';
    return domain.includes('http') ? domain : `https://${domain}`;
  },
};
