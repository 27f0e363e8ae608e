import { useState } from 'react';
import { cssFontFamily, TextV3Type, textV3Style } from '../../../../../ui3/widgets/text/text_v3_type';
import { getString } from '../../../../../common_v2/language/get_string';
import type { ServerList } from '../../../../../models_v2/quelvo/business/mt_server_list_model';
import { RouteTools } from '../../../../../route_v2/route_tools';
import { appNavigator } from '../../../../../platform/navigator_key';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { InputFieldV3 } from '../../../../../ui3/widgets/input/input_field_v3';
import { filterServers } from '../mt_server_rules';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../../../components_v2/bottom_sheet/sheet_panel';

const FONT = cssFontFamily(textV3Style(TextV3Type.bodyRegular));

const CHECK_MARK = 'lib/assets/image/common/icon_checkmark_orno.svg';
const SEARCH_ICON = 'lib/assets/image/common/search_magnifier_orno.svg';

export interface MTServerListProps {
  title: string;
  servers: readonly ServerList[];
  selectedName: string;
  onSelect: (server: ServerList | null) => void;
}

/** The server sheet: a search over the names and one row per server. */
export function MTServerList({ title, servers, selectedName, onSelect }: MTServerListProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const [search, setSearch] = useState('');
  const [filtered, setFiltered] = useState<ServerList[]>(() => [...servers]);
  const filter = (text: string) => {
    setSearch(text);
    setFiltered(filterServers(servers, text));
  };
  return (
    <SheetPanel
      radius={16}
      column
      data-testid="mt-server-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) onSelect(null);
      }}
      style={{
        fontFamily: FONT,
        maxHeight: '80vh',
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: tokens.textBlack1.css,
          marginBottom: 12,
        }}
      >
        {title}
      </div>
      <InputFieldV3
        testId="mt-server-search"
        hintText={getString('archives_common_plsInput')}
        showClear={search !== ''}
        suffix={search === '' ? AppImageV3.asset(SEARCH_ICON, { width: 18, height: 18 }) : undefined}
        onChanged={filter}
        onClear={() => filter('')}
      />
      <div style={{ marginTop: 8, overflowY: 'auto', minHeight: 120 }}>
        {filtered.length === 0 ? (
          <div
            data-testid="mt-server-empty"
            style={{ textAlign: 'center', padding: 32, color: tokens.textBlack3.css, fontSize: 14 }}
          >
            {getString('archives_common_plsInput')}
          </div>
        ) : (
          filtered.map((server, i) => {
            const name = server.serverName ?? '';
            const on = name === selectedName;
            return (
              <div
                key={`${server.serverId}-${i}`}
                role="button"
                tabIndex={0}
                data-testid={`mt-server-${name}`}
                data-selected={on ? 'true' : 'false'}
                onClick={() => onSelect(server)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  height: 52,
                  padding: '0 12px',
                  borderRadius: 8,
                  background: on ? tokens.gray.css : 'transparent',
                  fontSize: 15,
                  fontWeight: on ? 600 : 400,
                  color: tokens.textBlack1.css,
                  cursor: 'pointer',
                }}
              >
                <span>{name}</span>
                {on && AppImageV3.asset(CHECK_MARK, { width: 18, height: 18 })}
              </div>
            );
          })
        )}
      </div>
    </SheetPanel>
  );
}

/** Opens the sheet; a choice closes it first and then hands the server on. */
export function showMTServerList(
  onSelect: (server: ServerList) => void,
  selectedName: string,
  servers: readonly ServerList[],
): void {
  const navigator = appNavigator();
  RouteTools.bottomSheetDialog(
    <MTServerList
      title="MT Server"
      servers={servers}
      selectedName={selectedName}
      onSelect={(server) => {
        navigator.back();
        if (server) onSelect(server);
      }}
    />,
    navigator,
  );
}
