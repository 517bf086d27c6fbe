// The staff picker: the staff of the working store in a bottom sheet, with search, group chips and an index bar.
export { R } from './r';
export type { OpenSelectExecutorsOptions } from './r';
export {
  RSelectExecutorsWidget,
  RSelectTexts,
  filterExecutors,
  groupChips,
  prepareExecutors,
  toggleSelection,
} from './widget/select_users/r_select_executors_widget';
export { RGroupTypeExecutor } from './model/group_type_executor';
export { RGroupTypeEnum } from './model/group_type_enum';
export type { RGroupTypeEntry } from './model/group_type_enum';
export { Request as RRequest, EXECUTOR_LIST_PATH } from './http/request';
export { RZuRespErrorExt } from './http/razor_handle_error';
