export { TarvexCoreHooks, type ApmPostOptions, type TarvexCoreHookTable } from './tarvex_core_hooks';
