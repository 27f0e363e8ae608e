import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { CheckIcon } from './fund_icons';

/** The mark of a choosable row: a check disc when chosen, an empty circle otherwise, in a 24 box. */
export function SelectionMark({ selected, testId }: { selected: boolean; testId?: string }) {
  const tokens = useAppColors();
  return (
    <span
      style={{
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected ? (
        <span
          data-testid={testId}
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            background: tokens.textBlack1.css,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon color={tokens.white.css} size={10} />
        </span>
      ) : (
        <span
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            boxSizing: 'border-box',
            border: `1.5px solid ${tokens.gray3.css}`,
          }}
        />
      )}
    </span>
  );
}

/** The bar under a form that holds its save button, above the bottom safe area. */
export function FundSaveBar({ children }: { children: React.ReactNode }) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        flex: 'none',
        padding: '12px 16px max(16px, env(safe-area-inset-bottom, 0px))',
        background: tokens.white.css,
      }}
    >
      {children}
    </div>
  );
}
