// The shell's page "store_list": the signed-in user picks the store to work at.
import { Page } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StoreListState } from './state';
import { buildView } from './view';

export class StoreListPage extends Page<StoreListState, unknown> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
