export {
  TarvexComponentConnector,
  ServiceNotRegisteredError,
  type CallOptions,
  type ServiceType,
} from './tarvex_component_connector';
export { TarvexApolloService } from './tarvex_apollo_service';
