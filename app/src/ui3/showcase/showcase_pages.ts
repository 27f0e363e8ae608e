import type { ComponentType } from 'react';
import { AnimatedListShowcasePageV3 } from './animated_list_showcase_page';
import { AnimatedTabIconShowcasePageV3 } from './animated_tab_icon_showcase_page';
import { AppBarShowcasePageV3 } from './app_bar_showcase_page';
import { ButtonRenderDiagnoseShowcasePageV3 } from './button_render_diagnose_showcase_page';
import { ButtonShowcasePageV3 } from './button_showcase_page';
import { ContactShowcasePageV3 } from './contact_showcase_page';
import { IconShowcasePageV3 } from './icon_showcase_page';
import { IconTileGridShowcasePageV3 } from './icon_tile_grid_showcase_page';
import { InputShowcasePageV3 } from './input_showcase_page';
import { RollingNumberShowcasePageV3 } from './rolling_number_showcase_page';
import { StepProgressBarShowcasePageV3 } from './step_progress_bar_showcase_page';
import { TextShowcasePageV3 } from './text_showcase_page';

/** The gallery's built pages by name; the entry list names the others before they exist. */
export const SHOWCASE_PAGES: Readonly<Record<string, ComponentType>> = {
  ButtonShowcasePageV3,
  ButtonRenderDiagnoseShowcasePageV3,
  InputShowcasePageV3,
  TextShowcasePageV3,
  RollingNumberShowcasePageV3,
  ContactShowcasePageV3,
  IconShowcasePageV3,
  AppBarShowcasePageV3,
  AnimatedTabIconShowcasePageV3,
  AnimatedListShowcasePageV3,
  StepProgressBarShowcasePageV3,
  IconTileGridShowcasePageV3,
};
