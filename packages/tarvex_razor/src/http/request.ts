// The picker's own REST client: the staff of a store.
import { TarvexNetworkService, ZuvoBizException, ZuvoResponse } from 'tarvex_core';
import { RGroupTypeExecutor } from '../model/group_type_executor';

export const EXECUTOR_LIST_PATH = '/admin/auth/admin_user/store/dispatch';

/**
 * Refuses anything but an array, so a malformed answer fails here and not later in the list view.
 */
function listOf(data: unknown): RGroupTypeExecutor[] {
  if (!Array.isArray(data)) throw new TypeError('the staff list is not a list');
  return data.map((d) => RGroupTypeExecutor.fromJson(d));
}

export class Request {
  private static _one: Request | undefined;

  static get instance(): Request {
    // Created on first use and shared from then on, so a spy on this instance also covers the
    // widget's load.
    return (Request._one ??= new Request());
  }

  async getExecutorList(storeId: string): Promise<ZuvoResponse<RGroupTypeExecutor[]>> {
    const text = await TarvexNetworkService.fetch({
      path: EXECUTOR_LIST_PATH,
      method: 'GET',
      queryParameters: { store_id: storeId },
      headers: { group: 'java-admin' },
    });
    const response = ZuvoResponse.fromJson(JSON.parse(text) as unknown, listOf);
    // Only errcode 0 returns; any other code rejects with the whole response attached, so callers
    // handle failures in one place.
    if (response.errcode === 0) return response;
    throw new ZuvoBizException(response.errcode, response.errmsg, response);
  }
}
