/*
 * Decides what the gallery's route shows: the page its query names, or a plain frame with a note.
 * The debug switch is checked first, then the page table, and the entry list is used only to title
 * the frame.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { useRoute } from '../../platform/route_context';
import { useAppColors } from '../tokens/app_colors_provider';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';
import { SHOWCASE_ENTRIES } from './showcase_entry_page';
import { SHOWCASE_PAGES } from './showcase_pages';

/**
 * The empty actions array is needed, since leaving it out would bring in the scaffold's default
 * theme toggle.
 */
function Unavailable({ title, note }: { title: string; note: string }) {
  const tokens = useAppColors();
  return (
    <ShowcaseScaffold title={title} testId="showcase-unavailable" actions={[]}>
      <div style={{ padding: '48px 24px', textAlign: 'center' }}>
        <TextV3 text={note} type={TextV3Type.bodyRegular} color={tokens.textBlack2} textAlign="center" />
      </div>
    </ShowcaseScaffold>
  );
}

/** The page of "/demo/showcase": the gallery page its "page" names, only while the debug tool is on. */
export function ShowcaseRoutePage() {
  // Read before any early return, because React needs the same hooks to run on each render.
  const name = useRoute().parameters.page ?? '';
  if (!DebugToolManager.instance.enabled)
    return <Unavailable title="UI3 组件库" note="组件库仅在调试工具开启时可用" />;
  // Reached only with the debug tool on, so a valid name does not get round the switch.
  const Page = SHOWCASE_PAGES[name];
  if (Page) return <Page />;
  // A listed page that is absent from the table keeps its own label as the title; an unlisted name
  // gets the general one.
  const entry = SHOWCASE_ENTRIES.find((e) => e.page === name);
  return <Unavailable title={entry?.text ?? 'UI3 组件库'} note="该组件页尚未接入" />;
}
