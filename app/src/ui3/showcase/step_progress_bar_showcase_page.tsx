/*
 * Shows the step bar in several states on one scrolling-free column of captioned samples. The page
 * walks the demo list in order and hands the two numbers of an entry to the bar, while the segment
 * size stays fixed at 32 by 6, so the samples differ only in segment count and step.
 */
import { useAppColors } from '../tokens/app_colors_provider';
import { StepProgressBarV3 } from '../widgets/rows/step_progress_bar_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';

/**
 * Caption, segment count, current step counted from 1. The caption is typed by hand, so change it
 * along with the numbers, and it must stay unique because it is also the React key.
 */
const demos: readonly (readonly [string, number, number])[] = [
  ['3 段 · 第 1 步', 3, 1],
  ['3 段 · 第 2 步', 3, 2],
  ['3 段 · 第 3 步', 3, 3],
  ['4 段 · 第 2 步', 4, 2],
];

/** The step bar at a few segment counts and steps. */
export function StepProgressBarShowcasePageV3() {
  const tokens = useAppColors();
  return (
    <ShowcaseScaffold title="StepProgressBarV3" testId="step-progress-showcase" actions={[]}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {demos.map(([label, total, step]) => (
          <div key={label} style={{ marginBottom: 24, alignSelf: 'stretch' }}>
            <TextV3 text={label} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
            <div style={{ height: 8 }} />
            <StepProgressBarV3
              totalSteps={total}
              currentStep={step}
              segmentWidth={32}
              segmentHeight={6}
              testId="step-demo"
            />
          </div>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
