/*
 * Registers the page's controllers in its scope as factories. The sections are given `page`, a
 * function, so the page controller is looked up when they call it and not when they are
 * registered. The page controller in turn gets a getter for the behaviour controller, so each can
 * reach the other without needing it at construction.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXAccountBehaviorController } from './components/part1_account_behavior/controller';
import { QXTradePreferenceController } from './components/part2_analysis_section/controller';
import { QXProfitChartController } from './components/part3_profit_chart/controller';
import { QXProfitRateChartController } from './components/part4_profit_rate_chart/controller';
import { QXAnalysisTradeController } from './components/part5_analysis_trade/controller';
import { QXLongShortAnalysisController } from './components/part6_analysis_longShort/controller';
import { QXAssetsController } from './qx_assets_controller';

/** The page controller and one controller per section, each made when first looked up. */
export class QXAssetsBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    const page = () => scope.find(QXAssetsController);
    // Set only once the behaviour controller has been made, so the page controller reads undefined
    // until then. A `scope.find` in its place would make that controller as a side effect, and
    // with it send its first request.
    let behavior: QXAccountBehaviorController | undefined;
    scope.lazyPut(QXAssetsController, () => new QXAssetsController(() => behavior));
    scope.lazyPut(QXAccountBehaviorController, () => (behavior = new QXAccountBehaviorController(page)));
    scope.lazyPut(QXTradePreferenceController, () => new QXTradePreferenceController(page));
    scope.lazyPut(QXProfitChartController, () => new QXProfitChartController(page));
    scope.lazyPut(QXProfitRateChartController, () => new QXProfitRateChartController(page));
    scope.lazyPut(QXAnalysisTradeController, () => new QXAnalysisTradeController(page));
    scope.lazyPut(QXLongShortAnalysisController, () => new QXLongShortAnalysisController(page));
  }
}
