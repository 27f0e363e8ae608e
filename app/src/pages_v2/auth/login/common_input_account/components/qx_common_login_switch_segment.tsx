/*
 * Shows the e-mail and phone tabs and reports taps to the parent. The highlight is a local copy of
 * the chosen index, so it moves on a tap without waiting for the parent, and it is overwritten
 * when the parent passes a different index.
 */
import { useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

export interface QXCommonLoginSwitchSegmentProps {
  index: number;
  onChanged: (index: number) => void;
}

/** E-mail and phone tabs; a tap always reports its index, also on the tab already chosen. */
export function QXCommonLoginSwitchPhoneOrEmailSegment({
  index,
  onChanged,
}: QXCommonLoginSwitchSegmentProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const [selected, setSelected] = useState(index);
  // The page may move the tab (a filled-in account); follow it.
  const [seen, setSeen] = useState(index);
  // Setting state during render makes React redo this render at once, so the old tab is not
  // painted first. The comparison stops the loop and also keeps a local choice: after a tap on tab
  // 1, a parent still passing 0 does not move it back.
  if (seen !== index) {
    setSeen(index);
    setSelected(index);
  }
  // The position is the reported index, 0 for e-mail and 1 for phone, so the order must not
  // change.
  const tabs = [getString('common_email'), getString('common_phone')];
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {tabs.map((label, i) => {
        const on = i === selected;
        return (
          <div
            key={label}
            role="tab"
            aria-selected={on}
            tabIndex={0}
            data-testid={`login-segment-${i}`}
            onClick={() => {
              setSelected(i);
              onChanged(i);
            }}
            style={{ padding: '24px 32px 28px 0', cursor: 'pointer' }}
          >
            <div
              style={{
                fontSize: 14,
                fontWeight: on ? 600 : 400,
                color: (on ? tokens.textBlack1 : tokens.textBlack3).css,
                transition: 'color 10ms',
              }}
            >
              {label}
            </div>
            <div
              style={{
                marginTop: 4,
                height: 2,
                background: on ? tokens.textBlack1.css : 'transparent',
                transition: 'background 10ms',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
