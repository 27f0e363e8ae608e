// What the app's lower layers log through (the debug log and the start-up timings), without the
// tool's views, probes and plugins that its main entry loads.
export { DebugToolManager } from './manager/debug/debug_tool_manager';
export { PayTimeLog } from './manager/paytime/pay_time_manager';
export { PayType } from './manager/paytime/pay_type';
