import { worldPart, type SandboxContext } from './world';
import { seedCustomers, seedPlatformSettings, seedVersionCheck } from '../seed/customers';
import type { AccountRecord, Customer, PlatformSettings, VersionCheck } from './customer_types';

export type {
  AccountRecord,
  Customer,
  PassportSecurity,
  PlatformSettings,
  VersionCheck,
  VersionEntry,
} from './customer_types';

/** The customers, platform settings and version check of one sandbox, shared by its nodes. */
export class CustomerBook {
  customers = new Map<string, Customer>();
  settings: PlatformSettings = seedPlatformSettings();
  versionCheck: VersionCheck = seedVersionCheck();
  /** Answers held by the version-check delay, released on reset and close. */
  readonly heldReleases = new Set<() => void>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = new Map(seedCustomers().map((c) => [c.uuid, c]));
    this.settings = seedPlatformSettings();
    this.versionCheck = seedVersionCheck();
    for (const release of [...this.heldReleases]) release();
  }

  customer(uuid: string): Customer | null {
    return this.customers.get(uuid) ?? null;
  }

  /** The signed-in customer's own account of that login, live or demo. */
  ownAccount(customer: Customer, login: number): AccountRecord | null {
    return [...customer.liveAccounts, ...customer.demoAccounts].find((a) => a.login === login) ?? null;
  }
}

const customerPart = worldPart('customers', () => new CustomerBook());

export function customerBookOf(ctx: SandboxContext): CustomerBook {
  return ctx.world.part(customerPart);
}
