export { TarvexRouterObserver, TarvexRouter, type TarvexNavigatorObserver } from './tarvex_router_observer';
