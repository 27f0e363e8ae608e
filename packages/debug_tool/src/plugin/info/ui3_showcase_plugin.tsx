import type { ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';

/** A factory of a page the tool opens without knowing it. */
export type PageFactory = () => ComponentType;

/** A view that builds the factory's page each time it is built. */
export function builderView(factory: PageFactory): ComponentType {
  return function PageBuilder() {
    const Page = factory();
    return <Page />;
  };
}

/** The tile that opens the widget gallery, built by the factory given at registration. */
export class UI3ShowcasePlugin implements DebugPluggable {
  readonly id = 'UI3ShowcasePlugin';
  readonly description = 'UI3 组件库';
  readonly pluggableType = DebugPluggableType.info;
  readonly buttonIconData = DebugIcons.palette;
  readonly infoData = 'UI 3.0🔥';
  readonly infoDataColor = '#F44336';
  readonly currentPage: ComponentType;

  constructor(pageFactory: PageFactory) {
    this.currentPage = builderView(pageFactory);
  }
}
