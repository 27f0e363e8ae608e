/** One asset of the icon gallery: its camel-case name, asset path and file label. */
export interface _IconEntry {
  /**
   * Turns a compact table of asset names into the groups that the icon gallery draws. Each row
   * holds a title, a folder and one space-separated string of labels; iconGroups splits the string
   * on its first call, derives a name and a path for each label, and keeps the result for later
   * calls. userIcon builds a path by the same pattern without consulting the table.
   */
  readonly name: string;
  /**
   * Serves as the React key of a tile and as the text a tap copies, so a path may occur only once
   * within a group.
   */
  readonly path: string;
  readonly label: string;
}

export interface _IconGroupData {
  readonly title: string;
  readonly entries: readonly _IconEntry[];
}

/** "k_line_edit" → "kLineEdit", "guide_poster_1" → "guidePoster1". */
export function camelName(label: string): string {
  // An underscore goes only when a lower-case letter or a digit follows. Upper-casing leaves a
  // digit as it is, so _1 simply becomes 1.
  return label.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

// Title, folder, labels in order; a "*" marks a picture (png) rather than a vector.
const groups: readonly (readonly [string, string, string])[] = [
  [
    '通用 (Common)',
    'common',
    'arrow_right back_arrow back_left button_secondary_white_logo button_secondary_white_plus chevron_down ' +
      'chevron_right clear_circle clear_x clock close_x common_commission_wallet* common_mt4* common_mt5* ' +
      'common_wallet* copy_black copy_grey copy_red filter guide_bg* guide_poster_1* guide_poster_2* ' +
      'guide_poster_3* guide_poster_4* icon_checkmark icon_checkmark_vector icon_filter_off icon_info icon_plus ' +
      'icon_radio_unselected icon_select_check input_dropdown_arrow input_envelope_icon pencil_edit ' +
      'radio_unselected search_filter search_glass search_magnifier section_info section_security share ' +
      'sort_arrows success_check tab_me tab_me_active tab_news tab_news_active tab_order tab_order_active ' +
      'tab_quotes tab_quotes_active',
  ],
  ['空状态 (Empty State)', 'empty_state', 'empty_state_red*'],
  ['资金 (Funds)', 'funds', 'icon_chevron_right icon_fee icon_mt icon_swap icon_wallet'],
  [
    '交易 (Trade)',
    'trade',
    'action_chart action_close action_modify action_tpsl action_trade bottom_position bottom_share ' +
      'calculate_buy calculate_sell chart equity_external_link heart_filled heart_outline history_clock ' +
      'icon_account_performance icon_demo_account* icon_feature_check icon_feature_dot icon_live_account* ' +
      'icon_trading_analysis icon_trading_report info_icon info_question k_line_edit k_line_fullscreen ' +
      'k_line_indicator_setting k_line_indicators_settings k_line_period_arrow k_line_period_check ' +
      'k_line_setting profit_down quick_account_detail quick_asset_analysis quick_deposit quick_history ' +
      'sort_arrows_grey step_minus step_plus tradetype_arrow tradetype_dot tradetype_line_long ' +
      'tradetype_line_short',
  ],
  [
    '用户 (User)',
    'user',
    'contact_email contact_globe contact_phone email_icon eye_closed eye_open header_notification ' +
      'header_setting recommend_help_center recommend_invite_friends recommend_language ' +
      'recommend_service_support recommend_ticket_manager rule_check rule_dot rule_error shortcut_archives ' +
      'shortcut_broker_pass shortcut_deposit shortcut_fund shortcut_trading_account shortcut_transfer ' +
      'shortcut_withdrawal user_success_check',
  ],
];

let table: readonly _IconGroupData[] | null = null;

/** The five groups of the icon gallery, built on first use and shared. */
export function iconGroups(): readonly _IconGroupData[] {
  // The table is built while it is null, and the same arrays are handed out afterwards. The split
  // is on a single space, so each joined piece of a label string needs its trailing space; without
  // it two labels would fuse into one.
  return (table ??= groups.map(([title, folder, labels]) => ({
    title,
    entries: labels.split(' ').map((word) => {
      // The star is only a marker and is cut off: common_mt4* in folder common gives the label
      // common_mt4, the name commonMt4 and the path lib/assets/image/common/common_mt4_orno.png.
      const picture = word.endsWith('*');
      const label = picture ? word.slice(0, -1) : word;
      const path = `lib/assets/image/${folder}/${label}_orno.${picture ? 'png' : 'svg'}`;
      return { name: camelName(label), path, label };
    }),
  })));
}

/** The path of a user-group asset by its label, as the contact and tile demos use them. */
export function userIcon(label: string): string {
  // Gives an svg path for whatever label comes in and does not check it against the table, so a
  // misspelt label yields a path to no asset.
  return `lib/assets/image/user/${label}_orno.svg`;
}
