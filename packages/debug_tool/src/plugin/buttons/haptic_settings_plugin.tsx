/*
 * Wraps a page factory given by the caller as a debug button; the constructor converts it through
 * builderView once, so the page component keeps the same identity for the plugin's whole life.
 */
import type { ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { builderView, type PageFactory } from '../info/ui3_showcase_plugin';

/** The button that opens the gallery's haptic feedback page directly. */
export class HapticSettingsPlugin implements DebugPluggable {
  readonly id = 'HapticSettingsPlugin';
  readonly description = '触感反馈开关';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.vibration;
  readonly currentPage: ComponentType;

  constructor(pageFactory: PageFactory) {
    this.currentPage = builderView(pageFactory);
  }
}
