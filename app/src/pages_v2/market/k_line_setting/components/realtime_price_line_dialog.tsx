/*
 * Shows a bottom sheet with a buy card and a sell card and gives back the set of lines the user
 * confirms. The sheet edits its own copy of the set it receives, so taps change nothing outside
 * until confirm hands that copy to close. Cancel and the title bar's close button pass null
 * instead. Callers must tell null from an empty set, which is a confirmed choice of no lines.
 */
import { PriceLineKind, PriceLineKindLabel } from '@brokerage/kline';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SelectionBadge } from '../../indicator_param_setting/components/param_rows';
import { BottomActionBar, SheetTitleBar } from '../../indicator_param_setting/components/settings_frame';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

type Lines = ReadonlySet<PriceLineKind>;

/** The chosen price lines, also when none or the same as before; null when closed without confirming. */
export function showRealtimePriceLineDialog(
  navigator: StackNavigator,
  visiblePriceLines: Lines,
): Promise<Lines | null> {
  return showBottomSheet<Lines>(
    navigator,
    (close) => <RealtimePriceLineDialog initial={visiblePriceLines} close={close} />,
    { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierLabel: getString('common_dismiss') },
  );
}

/** A price line drawn as the chart draws it: a dashed level with its price tag. */
function PriceLineArt({ kind }: { kind: PriceLineKind }) {
  const tokens = useAppColors();
  // Any kind other than buy takes the sell look, so a third kind would need its own branch here
  // and for y below.
  const color = kind === PriceLineKind.buy ? tokens.green.css : tokens.red.css;
  // SVG y grows downwards, so buy at 22 sits above sell at 34. The tag starts at y - 5 and is 10
  // high, which centres it on the line: for buy it spans 17 to 27. The dashes run from x 6 to 36,
  // where the tag begins.
  const y = kind === PriceLineKind.buy ? 22 : 34;
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden>
      <rect x={0} y={0} width={56} height={56} rx={12} fill={tokens.white.css} />
      <path
        d="M8 40l8-9 7 5 9-13 8 6"
        fill="none"
        stroke={tokens.textBlack3.css}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <path d={`M6 ${y}h30`} stroke={color} strokeWidth={1.5} strokeDasharray="3 2" />
      <rect x={36} y={y - 5} width={16} height={10} rx={2} fill={color} />
    </svg>
  );
}

/**
 * Keeps no selection of its own: the parent passes selected in and receives the tap. The outline
 * is an inset shadow rather than a border, so choosing a card does not shift its content.
 */
function PriceLineCard({
  kind,
  selected,
  onTap,
}: {
  kind: PriceLineKind;
  selected: boolean;
  onTap: () => void;
}) {
  const tokens = useAppColors();
  return (
    <TapArea
      onTap={onTap}
      testId={`price-line-card-${kind.name}`}
      style={{
        position: 'relative',
        flex: '1 1 0',
        height: 140,
        borderRadius: 16,
        background: tokens.gray.css,
        boxShadow: selected ? `inset 0 0 0 1.5px ${tokens.textBlack1.css}` : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'absolute', top: 8, left: 8 }}>
        <SelectionBadge selected={selected} />
      </span>
      <PriceLineArt kind={kind} />
      <div style={{ height: 12 }} />
      <TextV3
        text={PriceLineKindLabel.label(kind, getString)}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
    </TapArea>
  );
}

function RealtimePriceLineDialog({
  initial,
  close,
}: {
  initial: Lines;
  close: (lines: Lines | null) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The function form copies initial on the first render only; a later change of that prop does
  // not reset the user's choice.
  const [_selected, setSelected] = useState<Lines>(() => new Set(initial));
  const toggle = (kind: PriceLineKind) =>
    setSelected((now) => {
      // A fresh set is needed because React skips the redraw when an updater returns the same
      // reference.
      const next = new Set(now);
      // delete returns true when the kind was present, so one call both tests and removes. From
      // {buy}, a tap on buy gives {} and a tap on sell gives {buy, sell}.
      if (!next.delete(kind)) next.add(kind);
      return next;
    });
  return (
    <div
      data-testid="price-line-sheet"
      style={{
        background: tokens.white.css,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
      }}
    >
      <SheetTitleBar title={getString('hint_select')} onClose={() => close(null)} testId="price-line-close" />
      <div style={{ display: 'flex', gap: 12, padding: '4px 16px 8px' }}>
        {[PriceLineKind.buy, PriceLineKind.sell].map((kind) => (
          <PriceLineCard
            key={kind.name}
            kind={kind}
            selected={_selected.has(kind)}
            onTap={() => toggle(kind)}
          />
        ))}
      </div>
      <BottomActionBar
        secondary={{
          text: getString('common_cancel'),
          onTap: () => close(null),
          testId: 'price-line-cancel',
        }}
        primary={{
          text: getString('common_confirm'),
          onTap: () => close(_selected),
          testId: 'price-line-confirm',
        }}
      />
    </div>
  );
}
