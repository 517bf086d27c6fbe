export {
  TarvexDataService,
  TarvexData,
  type DataTypeOf,
  type DataTypeTag,
  type PreferencesStore,
  type SaveOptions,
} from './tarvex_data_service';
export { Pair, Triple } from './tuple';
