export {
  defineRecord,
  f,
  readers,
  RecordDef,
  RecordTypeError,
  type Field,
  type FieldTable,
  type ItemSpec,
  type JsonMap,
  type Reader,
  type RecordFields,
  type RecordOf,
} from './define_record';
