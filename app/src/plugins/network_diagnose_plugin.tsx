import { DebugPluggableType, type DebugPluggable } from '@brokerage/debug_tool';
import { DebugIcon, DebugIcons, DebugPage } from '@brokerage/debug_tool/ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { clipboard } from '../platform/clipboard';
import { NetworkDiagnoseController, type NetworkDiagnoseDeps } from './network_diagnose_controller';
import { latencyChipOf, mediaLatencyOf, nodeLabel, origin } from './network_diagnose_rules';

/** The device's path to the app's servers: IP, VPN, gateway node latencies and switch, media-centre hosts. */
export class NetworkDiagnosePlugin implements DebugPluggable {
  readonly id = 'NetworkDiagnosePlugin';
  readonly description = '网络诊断';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.networkCheck;

  constructor(private readonly deps: Partial<NetworkDiagnoseDeps> = {}) {}

  readonly currentPage: ComponentType = () => <NetworkDiagnosePage deps={this.deps} />;
}

const chip = (color: string, background: string): CSSProperties => ({
  fontSize: 11,
  color,
  background,
  borderRadius: 4,
  padding: '1px 6px',
  marginLeft: 6,
});

function Spinner() {
  return (
    <span
      data-testid="diagnose-spinner"
      style={{
        width: 14,
        height: 14,
        borderRadius: 7,
        border: '2px solid #BDBDBD',
        borderTopColor: '#1976D2',
        display: 'inline-block',
        animation: 'qx-debug-spin 0.8s linear infinite',
      }}
    />
  );
}

function LatencyChip({ latency, testing }: { latency: number | null | undefined; testing: boolean }) {
  const face = latencyChipOf(latency, testing);
  if (face.kind === 'spinner') return <Spinner />;
  return (
    <span
      data-testid="latency-chip"
      style={{ color: face.color, fontWeight: face.bold ? 700 : 400, fontSize: 13 }}
    >
      {face.text}
    </span>
  );
}

const wideButton = (disabled: boolean): CSSProperties => ({
  width: 'calc(100% - 24px)',
  margin: '8px 12px',
  height: 44,
  border: 0,
  borderRadius: 6,
  background: disabled ? '#BDBDBD' : '#1976D2',
  color: '#fff',
  fontSize: 15,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  cursor: disabled ? 'default' : 'pointer',
});

const tile: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  padding: '10px 12px',
  borderBottom: '0.5px solid #E0E0E0',
};

const NodeView = observer(function NodeView({ c }: { c: NetworkDiagnoseController }) {
  const nodes = c.nodes;
  const current = c.currentBaseUrl;
  const disabled = c.nodeTesting || nodes.length === 0;
  return (
    <div>
      <button type="button" disabled={disabled} onClick={() => void c.testAll()} style={wideButton(disabled)}>
        {c.nodeTesting ? <Spinner /> : <DebugIcon name={DebugIcons.speed} size={18} color="#fff" />}
        {c.nodeTesting ? '测试中…' : '一键测试所有节点延迟'}
      </button>
      {nodes.length === 0 ? (
        <div style={{ textAlign: 'center', color: '#9E9E9E', padding: 32, fontSize: 14 }}>
          当前没有可用节点列表，请等待 CDN 配置加载完成后再试。
        </div>
      ) : (
        nodes.map((node, i) => {
          const isCurrent = node.h !== null && node.h === current;
          return (
            <div
              key={`${i}-${node.h ?? ''}`}
              role="button"
              data-testid="diagnose-node"
              data-current={isCurrent}
              onClick={isCurrent ? undefined : () => void c.switchTo(node)}
              style={{ ...tile, cursor: isCurrent ? 'default' : 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ fontWeight: 700 }}>{nodeLabel(i)}</span>
                  {isCurrent ? <span style={chip('#fff', '#4CAF50')}>当前</span> : null}
                  {node.n ? (
                    <span style={{ color: '#9E9E9E', marginLeft: 6, fontSize: 13 }}>({node.n})</span>
                  ) : null}
                </div>
                <div style={{ fontSize: 12, color: '#616161', wordBreak: 'break-all' }}>{node.h ?? ''}</div>
              </div>
              <LatencyChip latency={c.latencies.get(i)} testing={c.nodeTesting} />
            </div>
          );
        })
      )}
    </div>
  );
});

const MediaView = observer(function MediaView({ c }: { c: NetworkDiagnoseController }) {
  const best = c.bestHost;
  const quality = c.quality;
  return (
    <div>
      <div style={{ ...tile, margin: '8px 12px', borderRadius: 8, gap: 6 }}>
        <span style={{ color: '#FFC107' }}>★</span>
        最优域名：
        <span
          data-testid="media-best"
          style={{ color: best === '' ? '#9E9E9E' : '#000', wordBreak: 'break-all' }}
        >
          {best === '' ? '未选出最优域名' : best}
        </span>
      </div>
      <button
        type="button"
        disabled={c.mediaTesting}
        onClick={() => void c.testMediaCenter()}
        style={wideButton(c.mediaTesting)}
      >
        {c.mediaTesting ? <Spinner /> : <DebugIcon name={DebugIcons.speed} size={18} color="#fff" />}
        {c.mediaTesting ? '测试中…' : '一键测试媒体中心域名'}
      </button>
      {c.mediaLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <Spinner />
        </div>
      ) : c.mediaCandidates.length === 0 ? (
        <button
          type="button"
          onClick={() => void c.loadMediaCenterCandidates()}
          style={{
            display: 'block',
            margin: '24px auto',
            border: 0,
            background: 'transparent',
            color: '#1976D2',
          }}
        >
          未获取到域名列表，点击重试
        </button>
      ) : (
        c.mediaCandidates.map((candidate) => (
          <div key={candidate} data-testid="media-candidate" style={tile}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {candidate}
            </span>
            {best !== '' && best === origin(candidate) ? (
              <span data-testid="media-best-chip" style={{ ...chip('#fff', '#4CAF50'), marginRight: 8 }}>
                最优
              </span>
            ) : null}
            <LatencyChip latency={mediaLatencyOf(candidate, quality)} testing={false} />
          </div>
        ))
      )}
    </div>
  );
});

const NetworkDiagnosePage = observer(function NetworkDiagnosePage({
  deps,
}: {
  deps: Partial<NetworkDiagnoseDeps>;
}) {
  const [c] = useState(() => new NetworkDiagnoseController(deps));
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  const ipText = c.netInfoLoading ? '获取中…' : c.ip === null || c.ip === '' ? '未知' : c.ip;
  const vpn = c.netInfoLoading
    ? { text: '检测中…', color: '#9E9E9E' }
    : c.vpn
      ? { text: '已开启 VPN', color: '#FF9800' }
      : { text: '未检测到 VPN', color: '#4CAF50' };
  const current = c.currentBaseUrl;
  const line: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    fontSize: 14,
    padding: '4px 0',
  };
  return (
    <DebugPage
      title="网络诊断"
      body={{ display: 'flex', flexDirection: 'column' }}
      actions={
        <button
          type="button"
          title="刷新 IP / VPN"
          aria-label="刷新 IP / VPN"
          disabled={c.netInfoLoading}
          onClick={() => void c.loadNetworkInfo()}
          style={{
            width: 40,
            height: 40,
            border: 0,
            background: 'transparent',
            opacity: c.netInfoLoading ? 0.4 : 1,
          }}
        >
          <DebugIcon name={DebugIcons.refresh} size={22} />
        </button>
      }
    >
      <style>{'@keyframes qx-debug-spin { to { transform: rotate(360deg); } }'}</style>
      <div style={{ background: '#fff', margin: '8px 12px', padding: 12, borderRadius: 8 }}>
        <div style={line}>
          <DebugIcon name={DebugIcons.public} size={16} />
          公网 IP：<span data-testid="diagnose-ip">{ipText}</span>
          {!c.netInfoLoading && c.ip ? (
            <button
              type="button"
              aria-label="复制 IP"
              onClick={() => {
                const ip = c.ip ?? '';
                void clipboard()
                  .copyText(ip)
                  .then(() => c.snack('IP 已复制'))
                  .catch(() => {});
              }}
              style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              <DebugIcon name={DebugIcons.contentCopy} size={16} />
            </button>
          ) : null}
        </div>
        <div style={{ ...line, color: vpn.color }}>
          <DebugIcon name={DebugIcons.vpnKey} size={16} color={vpn.color} />
          VPN：<span data-testid="diagnose-vpn">{vpn.text}</span>
        </div>
        <div style={line}>
          <DebugIcon name={DebugIcons.link} size={16} />
          当前节点：
          <span
            data-testid="diagnose-current"
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              flex: 1,
              minWidth: 0,
            }}
          >
            {current === '' ? '未设置' : current}
          </span>
        </div>
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', margin: '0 12px', background: '#EEEEEE', borderRadius: 8, padding: 2 }}
      >
        {(
          [
            ['node', '节点'],
            ['media', '媒体中心域名'],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={c.tab === value}
            onClick={() => c.setTab(value)}
            style={{
              flex: 1,
              height: 32,
              border: 0,
              borderRadius: 6,
              background: c.tab === value ? '#fff' : 'transparent',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }}>{c.tab === 'node' ? <NodeView c={c} /> : <MediaView c={c} />}</div>
    </DebugPage>
  );
});
