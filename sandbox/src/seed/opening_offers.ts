// What the back office offers when a customer opens an account: live account types and demo options.

const leverages = (values: number[], preferred: number) =>
  values.map((v) => ({ default: v === preferred ? 1 : 0, leverage: String(v) }));

/** Live account types per platform: an open and a full type on MT5, one MT4 type without a server. */
export function seedLiveAccountTypes(): Record<string, unknown> {
  return {
    mt5: [
      {
        account_type: 'Standard',
        account_type_id: '11',
        id: '11',
        name: 'Standard',
        platform: 'mt5',
        server_id: '5',
        disabled: false,
        currency: ['USD', 'EUR'],
        leverage: leverages([500, 100, 200], 200),
        // Customers from these areas are offered lower leverage.
        area_leverage: [{ area: ['JP', 'KR'], leverages: leverages([25, 50], 25) }],
        description: 'Spreads from 1.0 pips, no commission.',
      },
      {
        account_type: 'Essential',
        account_type_id: '21',
        id: '21',
        name: 'Essential',
        platform: 'mt5',
        server_id: '5',
        disabled: true,
        currency: ['USD'],
        leverage: leverages([100], 100),
        description: 'Raw spreads with a commission per lot.',
      },
    ],
    mt4: [
      {
        account_type: 'Classic',
        account_type_id: '31',
        id: '31',
        name: 'Classic',
        platform: 'mt4',
        disabled: false,
        leverage: leverages([100, 400], 100),
      },
    ],
  };
}

/** Demo platforms and their account types. */
export function seedDemoOptions(): Record<string, unknown> {
  const option = (value: number, preferred: boolean) => ({
    default: preferred ? 1 : 0,
    leverage: String(value),
  });
  return {
    isNewLogic: true,
    selfOptions: [
      {
        platform: 'mt5',
        server_id: '6',
        options: [
          {
            label: 'Standard',
            value: '11',
            server_id: '6',
            currency: ['USD', 'EUR'],
            options: [option(500, false), option(100, true), option(200, false)],
            area_leverage: [
              {
                area: ['JP'],
                leverages: [
                  { default: 0, leverage: 50 },
                  { default: 1, leverage: 25 },
                ],
              },
            ],
          },
        ],
      },
      {
        platform: 'mt4',
        server_id: '7',
        options: [{ label: 'Classic', value: '31', server_id: '7', options: [option(200, true)] }],
      },
    ],
    bindOptions: [
      { platform: 'mt5', server_id: '6' },
      { platform: 'mt4', server_id: '7' },
    ],
  };
}

/** The largest initial deposit of a new demo account, per server and account type. */
export const SEEDED_DEMO_MAX_DEPOSIT = 50000;
