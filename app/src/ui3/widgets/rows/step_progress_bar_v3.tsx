/*
 * Shows progress as a row of equal segments, with 16 pixels between neighbours. The current step
 * is first held within range by _shownStep, and that one result feeds both aria-valuenow and the
 * colouring, so what is announced and what is drawn agree.
 */
import { Fragment } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppRadius3 } from '../../tokens/app_radius3';

export interface StepProgressBarV3Props {
  totalSteps: number;
  currentStep: number;
  segmentWidth?: number;
  segmentHeight?: number;
  testId?: string;
}

/** The step shown: the current step held within 0 … total. */
export function _shownStep(currentStep: number, totalSteps: number): number {
  // With a total of 3, step 5 gives 3 and step −1 gives 0. The inner Math.max on the total keeps a
  // negative total from becoming a negative upper bound.
  return Math.min(Math.max(currentStep, 0), Math.max(totalSteps, 0));
}

/** A centred row of step segments, the done ones in the brand colour. */
export function StepProgressBarV3({
  totalSteps,
  currentStep,
  segmentWidth = 32,
  segmentHeight = 6,
  testId = 'step-progress-bar',
}: StepProgressBarV3Props) {
  const tokens = useAppColors();
  const shown = _shownStep(currentStep, totalSteps);
  // Numbering starts at 1, so i <= shown fills exactly the first shown segments: for 2 of 3 these
  // are 1 and 2.
  const segments = Array.from({ length: Math.max(0, totalSteps) }, (_, i) => i + 1);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={totalSteps}
      aria-valuenow={shown}
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
    >
      {segments.map((i) => (
        <Fragment key={i}>
          {i > 1 && <span style={{ width: 16, flex: 'none' }} />}
          <span
            data-done={i <= shown ? 'true' : 'false'}
            style={{
              width: segmentWidth,
              height: segmentHeight,
              flex: 'none',
              borderRadius: AppRadius3.borderRadiusFull,
              background: (i <= shown ? tokens.brandRed : tokens.divider).css,
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}
