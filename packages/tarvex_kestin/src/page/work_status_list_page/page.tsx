// The shell's page "work_status_list": switch between working, resting and off duty.
import { Page } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WorkStatusListState } from './state';
import { buildView } from './view';

export class WorkStatusListPage extends Page<WorkStatusListState, unknown> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
