export {
  Childs,
  CreateDiVovuzRo,
  DiVovuzDetailVO,
  FeedBackAgainRo,
  FeedBackEvaluateRo,
  Files,
  Resolves,
  SupplierFilesVO,
} from './voice_records';
