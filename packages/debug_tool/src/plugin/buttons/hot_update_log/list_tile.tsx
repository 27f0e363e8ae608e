import { DebugIcon } from '../../../components/debug_icon';

/** A list row of leading icon, title and subtitle; tappable when given a tap. */
export function ListTile({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon?: string;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 56,
        padding: '8px 16px',
        boxSizing: 'border-box',
        background: '#fff',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {icon ? <DebugIcon name={icon} size={24} color="#616161" /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#212121', wordBreak: 'break-all' }}>{title}</div>
        {subtitle !== undefined ? (
          <div style={{ fontSize: 14, color: '#757575', marginTop: 2, wordBreak: 'break-all' }}>
            {subtitle}
          </div>
        ) : null}
      </div>
    </div>
  );
}
