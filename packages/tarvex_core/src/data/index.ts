export {
  TarvexDataService,
  TarvexData,
  type DataTypeOf,
  type DataTypeTag,
  type PreferencesStore,
} from './tarvex_data_service';
export { Pair, Triple } from './tuple';
