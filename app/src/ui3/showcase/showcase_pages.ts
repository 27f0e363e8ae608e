import type { ComponentType } from 'react';
import {
  AccountPageHeaderShowcasePageV3,
  AppImageShowcasePageV3,
  EmptyStateShowcasePageV3,
  SmoothNetworkImageShowcasePageV3,
} from './image_showcase_pages';
import { BottomTabBarShowcasePageV3 } from './bottom_tab_bar_showcase_page';
import {
  AppUpgradeShowcasePageV3,
  CenterConfirmDialogShowcasePageV3,
  CenterInputDialogShowcasePageV3,
} from './dialog_showcase_pages';
import {
  HapticFeedbackShowcasePageV3,
  PullRefreshShowcasePageV3,
  SwitchShowcasePageV3,
  VerifyOptionShowcasePageV3,
} from './feedback_showcase_pages';
import { FilterShowcasePageV3 } from './filter_showcase_page';
import { SearchShowcasePageV3 } from './search_showcase_page';
import { SegmentShowcasePageV3 } from './segment_showcase_page';
import {
  DatePickerShowcasePageV3,
  GroupedSelectionCardShowcasePageV3,
  SelectRowShowcasePageV3,
} from './selection_showcase_pages';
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

/** The gallery's pages by name, as the entry list opens them. */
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
  SwitchShowcasePageV3,
  SegmentShowcasePageV3,
  SearchShowcasePageV3,
  AccountPageHeaderShowcasePageV3,
  AppImageShowcasePageV3,
  BottomTabBarShowcasePageV3,
  FilterShowcasePageV3,
  EmptyStateShowcasePageV3,
  SelectRowShowcasePageV3,
  GroupedSelectionCardShowcasePageV3,
  SmoothNetworkImageShowcasePageV3,
  CenterInputDialogShowcasePageV3,
  CenterConfirmDialogShowcasePageV3,
  AppUpgradeShowcasePageV3,
  DatePickerShowcasePageV3,
  PullRefreshShowcasePageV3,
  VerifyOptionShowcasePageV3,
  HapticFeedbackShowcasePageV3,
};
