/*
 * Shows the current server environment and lets a tester switch to another one. The enum value,
 * the label index and the tile position are one and the same number, which ties the tile, the page
 * and the switch together. A tap goes to choose, which refuses or asks the provider to switch, and
 * the page re-renders only when choose answers true. The current environment is not stored here
 * but read from the provider each time.
 */
import type { ComponentType } from 'react';
import { DebugPage } from '../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { EnvironmentType, transformEnvironmentType } from '../../enum/environment_type';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { useRebuild } from '../plugin_kit';

/**
 * Indexed by EnvironmentType value, so the order has to follow the enum. Adding or moving a label
 * alone would show the wrong name and send the wrong position to choose.
 */
export const ENVIRONMENT_LABELS = ['DEV', 'STG', 'STG05', 'UAT', 'PRE', '正式'] as const;

export const NetworkHostEx = {
  /** The provider's environment; stg without a provider. */
  getAppEnv(tool: DebugToolManager = DebugToolManager.instance): EnvironmentType {
    const provider = tool.provider;
    if (!provider) return EnvironmentType.stg;
    // A provider that lacks the method is handled as if it had reported an empty string.
    return transformEnvironmentType(provider.getAppEnvironment?.() ?? '');
  },
};

/** The server environment as a tile, and a switch to another test environment. */
export class EnvironmentPlugin implements DebugPluggable {
  readonly id = 'EnvironmentPlugin';
  readonly description = 'App环境';
  readonly pluggableType = DebugPluggableType.info;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get infoData(): string {
    return ENVIRONMENT_LABELS[NetworkHostEx.getAppEnv(this.tool())];
  }

  get data(): EnvironmentType[] {
    return [
      EnvironmentType.dev,
      EnvironmentType.stg,
      EnvironmentType.stg05,
      EnvironmentType.uat,
      EnvironmentType.pre,
      EnvironmentType.prd,
    ];
  }

  /** Whether a tap on the tile at `position` switches: never for prd or the current one. */
  async choose(position: number): Promise<boolean> {
    if (position === EnvironmentType.prd) return false;
    // Compares labels because infoData is already a label; this works as long as the labels are
    // distinct. With 'STG' showing, position 1 returns false and no switch is requested.
    if (ENVIRONMENT_LABELS[position] === this.infoData) return false;
    // Awaited before the toast, so a rejected switch shows no success message and rejects choose
    // as well; the tile's handler ignores that rejection and the page stays as it was.
    await this.tool().provider?.switchAppEnvironment?.(position);
    DebugToast.show(`已切换到 ${ENVIRONMENT_LABELS[position]}`, DebugToastStatus.success);
    return true;
  }

  readonly currentPage: ComponentType = () => <EnvironmentPage plugin={this} />;
}

function EnvironmentPage({ plugin }: { plugin: EnvironmentPlugin }) {
  const rebuild = useRebuild();
  // Read again on each render, which is how the highlight moves to the new tile after a rebuild.
  const current = plugin.infoData;
  return (
    <DebugPage title="App环境" body={{ background: '#fff', padding: '16px 8px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 4 }}>
        {ENVIRONMENT_LABELS.map((label, i) => {
          const selected = label === current;
          return (
            <button
              key={label}
              type="button"
              data-testid="environment-tile"
              aria-pressed={selected}
              onClick={() =>
                void plugin.choose(i).then(
                  (switched) => switched && rebuild(),
                  () => {},
                )
              }
              style={{
                flex: 1,
                height: 40,
                border: '1px solid #E0E0E0',
                borderRadius: 6,
                background: selected ? '#F44336' : '#fff',
                color: selected ? '#fff' : '#212121',
                fontWeight: selected ? 700 : 400,
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: 48, color: '#F44336', fontSize: 20, textAlign: 'center' }}>
        切换环境后请重新启动App
      </div>
    </DebugPage>
  );
}
